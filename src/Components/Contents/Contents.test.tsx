/*
 * Checks what the list cards put on screen for a given record: the marker of the playing podcast,
 * the decoded title, the tap, and the placeholder after a picture error. Records go through
 * `Response.fromJson`, so the cards get parsed models, while `TextContent` takes a plain object.
 * Components are drawn inside a fresh `ThemeProvider`, and the tests then query the tree or call
 * its handlers. The `withAlpha` cases need no rendering and compare strings.
 */
import React from 'react';
import { Image } from 'react-native';
import { fireEvent, render, screen, act } from '@testing-library/react-native';
import { Response } from '../../Models/Commons/response';
import { MultiProvider } from '../../Provider/ChangeNotifier';
import { ThemeProvider } from '../../Provider/ThemeProvider';
import { HorizontalListItem } from './HorizontalListItem';
import { TextContent } from './TextContent';
import { VideoItem } from './VideoItem';
import { NO_IMAGE, withAlpha } from './alpha';
import { VerticalListItem } from '../Lists/VerticalListItem';

const themed = (ui: React.ReactElement) =>
  render(<MultiProvider holders={[new ThemeProvider()]}>{ui}</MultiProvider>);

/**
 * An undefined argument leaves its key out of the JSON altogether, so the parser meets a record
 * that lacks the field. The thumbnail is `false` rather than an address.
 */
const podcast = (id: number | undefined, title?: string) =>
  Response.fromJson({
    ...(id === undefined ? {} : { id }),
    ...(title === undefined ? {} : { title: { rendered: title } }),
    featured_image: 'https://example.test/big.jpg',
    featured_image_thumbnail: false,
  });

describe('HorizontalListItem', () => {
  // The last row guards the comparison of ids: two missing ids are both undefined, yet they must
  // not count as a match.
  it.each([
    ['the chosen podcast', podcast(3), { id: 3 }, 'marker-playing'],
    ['another podcast', podcast(3), { id: 4 }, 'marker-idle'],
    ['nothing chosen', podcast(3), null, 'marker-idle'],
    ['neither has an id', podcast(undefined), {}, 'marker-idle'],
  ])('with %s shows %s', async (_label, post, current, marker) => {
    themed(<HorizontalListItem post={post} onTap={() => {}} playing={{ current }} />);
    // An empty async `act` lets queued promise callbacks and their state updates finish before the
    // query.
    await act(async () => {});
    expect(screen.getByTestId(marker)).toBeOnTheScreen();
  });

  it('shows the decoded title in black and runs the tap', async () => {
    const onTap = jest.fn();
    themed(
      <HorizontalListItem
        post={podcast(1, 'گفتگو &#8212; قسمت 2')}
        onTap={onTap}
        playing={{ current: null }}
      />,
    );
    await act(async () => {});
    // The entity becomes a dash and the Latin 2 becomes a Persian ۲; `TextContent` below keeps its
    // 12 as it is.
    fireEvent.press(screen.getByText('گفتگو — قسمت ۲'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('گفتگو — قسمت ۲')).toHaveStyle({ color: '#000000' });
  });
});

describe('VideoItem card', () => {
  it('shows "title" for a record without one and the decoded title otherwise', async () => {
    const onTap = jest.fn();
    const { rerender } = themed(<VideoItem post={podcast(1)} onTap={onTap} />);
    await act(async () => {});
    fireEvent.press(screen.getByText('title'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(
      <MultiProvider holders={[new ThemeProvider()]}>
        <VideoItem post={podcast(1, 'A &amp; B')} onTap={onTap} />
      </MultiProvider>,
    );
    expect(screen.getByText('A & B')).toBeOnTheScreen();
  });
});

describe('TextContent', () => {
  it('shows the decoded title with its digits unchanged and runs the tap', () => {
    const onTap = jest.fn();
    themed(
      <TextContent item={{ title: { rendered: 'میلگرد 12 &#8211; A&amp;B' } }} onTap={onTap} />,
    );
    const text = screen.getByText('میلگرد 12 – A&B\n');
    fireEvent.press(text);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('withAlpha', () => {
  // Alpha runs from 0 to 255 and is appended as two upper-case hex digits: 70 = 4 × 16 + 6 gives
  // 46, and 0 is padded to 00. A short colour has its digits doubled first.
  it.each([
    ['#9E9E9E', 70, '#9E9E9E46'],
    ['#abc', 255, '#aabbccFF'],
    ['#EE273A', 0, '#EE273A00'],
  ])('%s at %d -> %s', (hex, alpha, out) => {
    expect(withAlpha(hex, alpha)).toBe(out);
  });
});

describe('a card whose picture fails to load', () => {
  const post = Response.fromJson({
    id: 8,
    title: { rendered: 'عنوان' },
    date: '2024-01-01T12:00:00',
    featured_image: 'https://example.test/gone.jpg',
    featured_image_thumbnail: 'https://example.test/gone-300x169.jpg',
  });
  // Picks the first image that has an error handler, passing over images without one.
  const pictureOf = (ui: ReturnType<typeof themed>) =>
    ui.UNSAFE_getAllByType(Image).find((i) => i.props.onError)!;

  it.each([
    [
      'the podcast card',
      () => <HorizontalListItem post={post} onTap={() => {}} playing={{ current: null }} />,
    ],
    ['the video card', () => <VideoItem post={post} onTap={() => {}} />],
    [
      'the list row',
      () => (
        <VerticalListItem
          title="عنوان"
          excerpt=""
          image={post.featured_image_thumbnail}
          date={post.date}
          onTap={() => {}}
        />
      ),
    ],
  ])('%s shows the placeholder instead', async (_name, make) => {
    const ui = themed(make());
    await act(async () => {});
    // Matches the full picture and the thumbnail alike, since both addresses contain "gone".
    expect(pictureOf(ui).props.source).toEqual({ uri: expect.stringContaining('gone') });
    act(() => pictureOf(ui).props.onError({ nativeEvent: { error: 'HTTP 404' } }));
    // `toContain` compares by identity, so the source must be `NO_IMAGE` itself and not a
    // lookalike object.
    expect(ui.UNSAFE_getAllByType(Image).map((i) => i.props.source)).toContain(NO_IMAGE);
    expect(JSON.stringify(ui.UNSAFE_getAllByType(Image).map((i) => i.props.source))).not.toContain(
      'gone',
    );
  });
});
