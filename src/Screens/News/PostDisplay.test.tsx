/*
 * Renders the post page from small hand-made posts and checks what a reader sees: decoded title,
 * excerpt, HTML body and the link offered when a long body is cut.
 */
import React from 'react';
import { Linking } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../../test/renderWithApp';
import { Response } from '../../Models/Commons/response';
import { HTML_CAP } from '../../Utility/Html';
import { PostDisplay } from './PostDisplay';

/**
 * Without an argument the excerpt field is left out altogether, which is a different case from an
 * empty string.
 */
const post = (excerpt?: string) =>
  Response.fromJson({
    id: 9,
    date: '2024-05-03T10:20:30',
    title: { rendered: 'قیمت تیرآهن &#8212; گزارش &#8220;امروز&#8221; A &amp; B' },
    ...(excerpt === undefined ? {} : { excerpt: { rendered: excerpt } }),
    content: { rendered: '<p>متن <strong>کامل</strong> خبر</p>\n<ul><li>بند یک</li></ul>' },
    acf: [],
  });

describe('PostDisplay', () => {
  test('shows the decoded title, then the excerpt and the body through the HTML renderer', () => {
    renderWithApp(<PostDisplay params={post('<p>خلاصه خبر [&hellip;]</p>\n')} />);
    const title = screen.getByText('قیمت تیرآهن — گزارش “امروز” A & B');
    // In React Native 0 lines means no limit, so a long title wraps instead of being cut.
    expect(title.props.numberOfLines).toBe(0);
    expect(screen.getByText('خلاصه خبر […]')).toBeTruthy();
    expect(screen.getByText('کامل')).toBeTruthy();
    expect(screen.getByText('بند یک')).toBeTruthy();
    // HTML is rendered, never shown as markup
    expect(screen.queryByText(/<p>|&hellip;/)).toBeNull();
  });

  test('an automatic excerpt, the beginning of the body, is not shown above it', () => {
    // Without its tags the body begins with these same words, so the excerpt would repeat it.
    renderWithApp(<PostDisplay params={post('<p>متن کامل خبر بند یک</p>\n')} />);
    expect(screen.queryByText('متن کامل خبر بند یک')).toBeNull();
    // The bold word is a text element of its own; one match shows that the body appears once.
    expect(screen.getAllByText('کامل')).toHaveLength(1);
    expect(screen.getByText('بند یک')).toBeTruthy();
  });

  test.each([
    ['empty', ''],
    ['absent', undefined],
  ])('a post whose excerpt is %s shows the title and the body', (_n, excerpt) => {
    renderWithApp(<PostDisplay params={post(excerpt)} />);
    expect(screen.getByText('قیمت تیرآهن — گزارش “امروز” A & B')).toBeTruthy();
    expect(screen.getByText('کامل')).toBeTruthy();
  });

  test('a body past the cap shows its first whole paragraphs and offers the rest on the site', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // five paragraphs, each under a quarter of the cap: the fifth lies past it
    const words = Math.floor((HTML_CAP * 0.225) / 'واژه '.length);
    // A word with its space is 5 characters, so a paragraph comes to about 0.225 of the cap. Four
    // make roughly 0.9 and fit, while five make 1.125 and do not. Numbering starts at 0, so بند3
    // is the last one shown.
    const paragraphs = Array.from({ length: 5 }, (_, i) => `بند${i} ` + 'واژه '.repeat(words));
    const huge = Response.fromJson({
      id: 10,
      title: { rendered: 'گزارش بلند' },
      link: 'https://www.example.com/blog/long-report/',
      content: { rendered: paragraphs.map((p) => `<p>${p}</p>\n`).join('') },
    });
    renderWithApp(<PostDisplay params={huge} />);
    expect(screen.getByText(/^بند3 /)).toBeTruthy();
    expect(screen.queryByText(/^بند4 /)).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'ادامه مطلب در سایت' }));
    // The address must be the post's own link, opened through the spy so that nothing leaves the
    // test.
    expect(open).toHaveBeenCalledWith('https://www.example.com/blog/long-report/');
    open.mockRestore();
  });

  test('a short body offers no link to the site', () => {
    renderWithApp(<PostDisplay params={post()} />);
    expect(screen.queryByText('ادامه مطلب در سایت')).toBeNull();
  });
});
