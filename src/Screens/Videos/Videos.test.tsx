/** @jest-environment node */
import axios from 'axios';
import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import * as ExpoVideo from 'expo-video';
import { renderWithApp } from '../../../test/renderWithApp';
import { _renderText } from '../../Components/Typo';
import { Response } from '../../Models/Commons/response';
import { VideoCategory } from '../../Models/Videos/videoCategory';
import { decodeTitle } from '../../Utility/Html';
import { EMPTY_TEXT } from '../../Components/Lists/EmptyDisplay';
import { Navigator } from '../../Navigation/Navigator';
import { VideoDetail } from './VideoDetail';
import { VideosList } from './VideosList';
import { VideosMain } from './VideosMain';
import { loaded as waitLoaded, scrollToEnd, setUpContentServer } from '../../../test/contentServer';

const server = setUpContentServer();
type Category = { id: number; name: string };
/**
 * The video field is false, not absent, for a record without a file.
 */
type Video = { id: number; title: { rendered: string }; acf: { video: { url: string } | false } };

let categories: Category[];
let videos: Video[];

// The expected values are read from the same server the screens ask, so the tests hold no copy of
// its content.
beforeAll(async () => {
  categories = (await axios.get(server.url + '/rest/wp/v2/video_cat')).data as Category[];
  videos = (await axios.get(server.url + '/rest/wp/v2/video?per_page=100')).data as Video[];
});

/**
 * Filtering keeps the server's order, which the tests below rely on. The cast reaches a field that
 * the short type leaves out.
 */
const videosOf = (category: number) =>
  videos.filter((v) => (v as unknown as { video_cat: number[] }).video_cat.includes(category));

const loaded = () => waitLoaded(10000);
/**
 * Expected text goes through the same function the text component exports, so it matches what is
 * drawn and not the raw title.
 */
const shown = (text: string) => _renderText(decodeTitle(text), false);

/**
 * Returns the queries sent to one path, in the order logged. The exact lists expected below need a
 * log that starts empty in each test, since the setup above asks these same paths.
 */
async function asked(path: string) {
  return (await server.admin.requests()).filter((r) => r.path === path).map((r) => r.query);
}

describe('VideosMain', () => {
  test('the grid and then one strip per category, in answer order, each strip on page 1 only', async () => {
    renderWithApp(<VideosMain />);
    await loaded();
    // Each cell is a button with a single text, which the pattern for any one character finds;
    // comparing the whole list checks the order too.
    const grid = within(screen.getByTestId('video-categories'));
    // four categories: two rows of two
    expect(grid.getAllByRole('button').map((b) => within(b).getByText(/./).props.children)).toEqual(
      categories.map((c) => shown(c.name)),
    );
    const strips = screen.getAllByTestId(/^video-strip-\d+$/).map((s) => s.props.testID);
    expect(strips).toEqual(categories.map((c) => `video-strip-${c.id}`));
    // One request, with no query at all.
    expect(await asked('/rest/wp/v2/video_cat')).toEqual([{}]);
    const stripQueries = await asked('/rest/wp/v2/video');
    expect(stripQueries).toHaveLength(categories.length);
    // The strips may ask in any order, so only membership is compared. Together with the length
    // check above, this means exactly one first-page request per category.
    expect(stripQueries).toEqual(
      expect.arrayContaining(categories.map((c) => ({ video_cat: String(c.id), page: '1' }))),
    );

    // sideways to the end of a strip loads nothing more
    fireEvent.scroll(screen.getByTestId(`video-strip-list-${categories[0].id}`), {
      nativeEvent: {
        contentOffset: { x: 2000, y: 0 },
        contentSize: { width: 2400, height: 190 },
        layoutMeasurement: { width: 400, height: 190 },
      },
    });
    // The scroll ended at 2000 + 400 = 2400, the full content width. The pause gives an unwanted
    // request time to reach the server before the count.
    await new Promise((r) => setTimeout(r, 200));
    expect(await asked('/rest/wp/v2/video')).toHaveLength(categories.length);
  });

  test('the grid cell and the strip\'s "more" button open the same category list', async () => {
    // Replaced by an empty function, so presses are recorded without opening a page.
    const navigate = jest.spyOn(Navigator, 'Navigate').mockImplementation(() => {});
    renderWithApp(<VideosMain />);
    await loaded();
    const target = categories[1];
    fireEvent.press(within(screen.getByTestId('video-categories')).getByText(shown(target.name)));
    fireEvent.press(within(screen.getByTestId(`video-strip-${target.id}`)).getByText('بیشتر'));
    expect(navigate).toHaveBeenCalledTimes(2);
    // Both calls must carry the category model, not the raw JSON or a bare id.
    for (const [, route, params] of navigate.mock.calls) {
      expect(route).toBe('VIDEO_LIST');
      expect(params).toBeInstanceOf(VideoCategory);
      expect(params).toMatchObject({ id: target.id, name: target.name });
    }
    navigate.mockRestore();
  });

  test("a tile and its play button both open that video's page", async () => {
    const navigate = jest.spyOn(Navigator, 'Navigate').mockImplementation(() => {});
    renderWithApp(<VideosMain />);
    await loaded();
    const strip = within(screen.getByTestId(`video-strip-${categories[0].id}`));
    const first = videosOf(categories[0].id)[0];
    // The label is the decoded title itself, without the text component's treatment, so the shown
    // helper is not used here.
    fireEvent.press(strip.getByRole('button', { name: decodeTitle(first.title.rendered) }));
    fireEvent.press(strip.getAllByTestId('tile-play')[0]);
    // Two presses give exactly two entries: pressing the play button does not also fire the tile
    // around it.
    expect(navigate.mock.calls.map((c) => c[1])).toEqual(['VIDEO_DETAIL', 'VIDEO_DETAIL']);
    expect(navigate.mock.calls.map((c) => (c[2] as Response).id)).toEqual([first.id, first.id]);
    navigate.mockRestore();
  });

  test('a failed category answer shows the page error in place of grid and strips', async () => {
    await server.admin.fault({ path: '/rest/wp/v2/video_cat', status: 500 });
    renderWithApp(<VideosMain />);
    await loaded();
    expect(screen.getByText('خطا')).toBeTruthy();
    expect(screen.queryByTestId('video-categories')).toBeNull();
    // Strips exist only once categories have arrived, so no video request may go out.
    expect(await asked('/rest/wp/v2/video')).toEqual([]);
  });

  test('an empty category answer shows "مطلبی یافت نشد" with the retry, which asks again and brings the grid', async () => {
    // Limited to one answer, so that the retry gets the real categories.
    await server.admin.fault({ path: '/rest/wp/v2/video_cat', empty: true, times: 1 });
    renderWithApp(<VideosMain />);
    await loaded();
    expect(
      within(screen.getByTestId('video-categories-page-empty')).getByText(EMPTY_TEXT),
    ).toBeTruthy();
    expect(screen.queryByTestId('video-categories')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await loaded();
    expect(within(screen.getByTestId('video-categories')).getAllByRole('button')).toHaveLength(
      categories.length,
    );
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    // The first request and the retry, nothing more.
    expect(await asked('/rest/wp/v2/video_cat')).toEqual([{}, {}]);
  });
});

test('VideosList: the category name as title; its videos page on to the last and no further', async () => {
  // the longest category holds more than the server's page of ten
  const category = VideoCategory.fromJson(categories.find((c) => videosOf(c.id).length > 10)!);
  const own = videosOf(category.id!);
  renderWithApp(<VideosList params={category} />);
  await loaded();
  expect(screen.getByText(shown(category.name!))).toBeTruthy();
  expect(screen.getByText(shown(own[0].title.rendered))).toBeTruthy();
  const toEnd = () => scrollToEnd('video-list');
  toEnd();
  await loaded();
  // the list holds every video of the category, in the server's order
  const ids = (screen.UNSAFE_getByType(FlatList).props.data as { id: number }[]).map((v) => v.id);
  // Read from the list's data, because a FlatList may render only some of its rows.
  expect(ids).toEqual(own.map((v) => (v as unknown as { id: number }).id));
  // the server's page count says that was the last page
  toEnd();
  // Time for a wrong third request to show up in the log.
  await new Promise((r) => setTimeout(r, 50));
  // With twelve videos, for example, page 1 brings ten and page 2 the last two; the second scroll
  // to the end adds nothing.
  expect(await asked('/rest/wp/v2/video')).toEqual([
    { video_cat: String(category.id), page: '1' },
    { video_cat: String(category.id), page: '2' },
  ]);
});

describe('VideoDetail', () => {
  test('title decoded, a player on the video file, the HTML text', async () => {
    // Needs a video file and an encoded dash in the title, otherwise the decoding would go
    // untested.
    const raw = videos.find((v) => v.acf.video && /&#8212;/.test(v.title.rendered))!;
    renderWithApp(<VideoDetail params={Response.fromJson(raw)} />);
    expect(screen.getByText(shown(raw.title.rendered))).toBeTruthy();
    // The test renderer performs no layout, so the player's size has to be reported by hand.
    fireEvent(screen.getByTestId('vida'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 225 } },
    });
    const player = screen.UNSAFE_getByType(ExpoVideo.VideoView).props.player as { source: unknown };
    // The file's address must reach the player unchanged by the address check.
    expect(player.source).toBe((raw.acf.video as { url: string }).url);
    // The tags are stripped and the first 20 characters taken, enough to recognise the text
    // without depending on how the HTML is split into elements.
    const firstWords = (raw as unknown as { content: { rendered: string } }).content.rendered
      .replace(/<[^>]*>/g, '')
      .slice(0, 20);
    expect(screen.getAllByText(new RegExp(firstWords)).length).toBeGreaterThan(0);
  });

  test('a record whose video field is false shows its page without a player', () => {
    // The page must still open with its title; only the player is left out.
    const raw = videos.find((v) => v.acf.video === false)!;
    renderWithApp(<VideoDetail params={Response.fromJson(raw)} />);
    expect(screen.getByText(shown(raw.title.rendered))).toBeTruthy();
    expect(screen.queryByTestId('vida')).toBeNull();
  });
});
