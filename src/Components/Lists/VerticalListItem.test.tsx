/*
 * Renders one list row from a parsed WordPress post and checks what a reader sees: decoded text, a
 * Jalali date and the right picture. The title goes in as raw HTML because the row decodes it,
 * while the excerpt is turned into plain text before it is passed. A theme provider wraps each
 * render.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Response } from '../../Models/Commons/response';
import { MultiProvider } from '../../Provider/ChangeNotifier';
import { ThemeProvider } from '../../Provider/ThemeProvider';
import { excerptText } from '../../Utility/Html';
import { NO_IMAGE } from '../Contents/alpha';
import { VerticalListItem } from './VerticalListItem';

// Shaped like a stock WordPress answer: entities in the title, an automatic excerpt, no picture.
const post = Response.fromJson({
  id: 7,
  date: '2023-03-21T09:15:00',
  title: { rendered: 'قیمت تیرآهن 14 &#8212; &#8220;گزارش&#8221; A &amp; B' },
  excerpt: { rendered: '<p>بازار امروز آرام بود [&hellip;]</p>\n' },
  featured_image: false,
  featured_image_thumbnail: false,
  acf: [],
});

/**
 * Only the picture varies between tests; the returned mock lets a test count taps.
 */
function renderItem(image: unknown, onTap = jest.fn()) {
  render(
    <MultiProvider holders={[new ThemeProvider()]}>
      <VerticalListItem
        title={post.title?.rendered}
        excerpt={excerptText(post.excerpt?.rendered)}
        image={image}
        date={post.date}
        onTap={onTap}
      />
    </MultiProvider>,
  );
  return onTap;
}

describe('VerticalListItem', () => {
  it('shows the decoded title, the excerpt text and the Jalali date in Persian digits', () => {
    const onTap = renderItem(post.featured_image_thumbnail);
    expect(screen.getByText('قیمت تیرآهن ۱۴ — “گزارش” A & B')).toBeOnTheScreen();
    expect(screen.getByText('بازار امروز آرام بود […]')).toBeOnTheScreen();
    // 21 March 2023 is 1 Farvardin 1402, a Tuesday; the year appears as its last two digits.
    // Pressing this text also shows that a tap on inner content reaches the row's handler.
    expect(screen.getByText('سه شنبه ۱ فروردین ۰۲')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('سه شنبه ۱ فروردین ۰۲'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A post without a picture can carry `false`, nothing or an empty string; none may reach the
  // network image as an address.
  it.each([false, undefined, ''])('shows the placeholder picture for image %j', (image) => {
    renderItem(image);
    expect(screen.getByTestId('item-no-image').props.source).toBe(NO_IMAGE);
    expect(screen.queryByTestId('item-image')).toBeNull();
  });

  it('shows a network picture of 130 x 130 for an address', () => {
    renderItem('https://example.test/a.jpg');
    const image = screen.getByTestId('item-image');
    expect(image.props.source).toEqual({ uri: 'https://example.test/a.jpg' });
    expect(image).toHaveStyle({ width: 130, height: 130 });
  });
});
