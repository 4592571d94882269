/** @jest-environment node */
// jest's fetch here is the toolkit's stand-in, so plain requests go through axios
import axios from 'axios';
import React from 'react';
import { Linking } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderWithApp, makeHolders, type AppHolders } from '../../../test/renderWithApp';
import { Category } from '../../Models/Categories/category';
import { Navigator } from '../../Navigation/Navigator';
import { NetworkManager } from '../../Network/NetworkManager';
import { HomeScreen } from './HomeScreen';
import { _launchURL } from './Components/SocialSection';
import { loaded, setUpContentServer } from '../../../test/contentServer';

/**
 * Shared by the whole file: it serves the start-up document below and keeps the request log that
 * the first test reads.
 */
const server = setUpContentServer();
let startUpDocument: unknown;

// Fetched once; each test that needs it feeds this same parsed document to holders of its own.
beforeAll(async () => {
  startUpDocument = (await axios.get(server.url + '/api/v3-2/get_main.php')).data;
});
// Puts the spied methods back, so a stubbed navigator or `Linking` from one test does not answer
// in the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * New holders on each call keep provider state from passing between tests. The document goes in
 * before rendering, so the first render already finds the slides and categories.
 */
function holdersWithStartUp(): AppHolders {
  const holders = makeHolders();
  holders.startUp._takeDocument(startUpDocument);
  return holders;
}

type Node = ReturnType<typeof screen.getByTestId>;
type Child = Node | string;
/**
 * Joins the strings at the leaves in tree order: a row holding "A" and, deeper down, "B" gives
 * "AB".
 */
const textOf = (node: Node): string =>
  node.children.map((c: Child) => (typeof c === 'string' ? c : textOf(c))).join('');

/** testIDs of the given sections in the order they stand in the rendered tree. */
function orderOf(ids: string[]): string[] {
  // The walk visits a parent before its children, so ids are collected in the order they stand on
  // the page. A section that is not rendered is simply absent from the result, which makes the
  // comparison fail.
  const order: string[] = [];
  const walk = (node: Node) => {
    const id = node.props.testID as string | undefined;
    // Only the first sighting counts, so an id that occurs again further on does not appear twice.
    if (id && ids.includes(id) && !order.includes(id)) order.push(id);
    // Text children are plain strings without props, so the walk skips them.
    node.children.forEach((c: Child) => typeof c !== 'string' && walk(c));
  };
  walk(screen.getByTestId('home-scroll'));
  return order;
}

describe('HomeScreen', () => {
  test('shows its sections in order; the two post cards show the same four latest posts', async () => {
    renderWithApp(<HomeScreen />, holdersWithStartUp());
    await loaded();
    // The same six ids go in and must come out, so this checks presence and order together. The
    // podcast strip is not in the list, so its place is not checked here.
    expect(
      orderOf([
        'pager',
        'home-categories',
        'home-social',
        'home-news',
        'home-knowledge',
        'home-videos',
      ]),
    ).toEqual([
      'pager',
      'home-categories',
      'home-social',
      'home-news',
      'home-knowledge',
      'home-videos',
    ]);
    expect(screen.getByText('اخبار')).toBeTruthy();
    expect(screen.getByText('دانش نامه آهن و ابزار آلات')).toBeTruthy();
    expect(screen.getByText('رسانه ویدیویی Torvan')).toBeTruthy();

    // Gathers the full text of each button inside one list. The card's own "more" button stands
    // outside the list and is not counted, which is why four posts give exactly four entries.
    const titles = (id: string) =>
      within(screen.getByTestId(id)).getAllByRole('button').map(textOf);
    expect(titles('home-news-list')).toHaveLength(4);
    // Two lists of blank rows would also be equal, so the texts must be shown to be non-empty
    // before the lists are compared.
    expect(titles('home-news-list').every((t) => t.trim().length > 0)).toBe(true);
    expect(titles('home-knowledge-list')).toEqual(titles('home-news-list'));

    const log = await server.admin.requests();
    // Keeps only the content requests; the start-up document, for one, lies under another path.
    const asked = log
      .filter((r) => r.path.startsWith('/rest/wp/v2/'))
      .map((r) => [r.path, r.query]);
    // `arrayContaining` ignores order but also lets extra entries through; the length check after
    // it rules those out.
    expect(asked).toEqual(
      expect.arrayContaining([
        ['/rest/wp/v2/posts', { per_page: '4', page: '1' }],
        ['/rest/wp/v2/podcast', { page: '1' }],
        ['/rest/wp/v2/video', { page: '1' }],
      ]),
    );
    // the two post cards ask at the same moment and share one request; the strips one each
    expect(asked).toHaveLength(3);
  });

  test('draws the section cards first, and their lists, all below the fold, a frame later', async () => {
    // The spy only watches: without a stubbed implementation the requests still go out, so the
    // lists can fill later in the test.
    const asks = jest.spyOn(NetworkManager.Dia, 'request');
    renderWithApp(<HomeScreen />, holdersWithStartUp());
    expect(screen.getByText('دانش نامه آهن و ابزار آلات')).toBeTruthy();
    // This must stand before the first await. Once the test yields, the lists may mount and send
    // their requests.
    expect(asks).not.toHaveBeenCalled();
    await loaded();
    for (const id of [
      'home-news-list',
      'home-podcasts-list',
      'home-knowledge-list',
      'home-videos-list',
    ])
      expect(screen.getByTestId(id)).toBeTruthy();
    expect(asks).toHaveBeenCalled();
  });

  test('the "مشاهده بیشتر" buttons open the news list and the articles list', async () => {
    const holders = holdersWithStartUp();
    // Stubbed so that a press is recorded without leaving the page, and the next button can still
    // be pressed.
    const navigate = jest.spyOn(Navigator, 'Navigate').mockImplementation(() => {});
    renderWithApp(<HomeScreen />, holders);
    await loaded();
    // Both cards use the same label, so they are told apart by tree order: news first, then
    // knowledge.
    const [news, knowledge] = screen.getAllByText('مشاهده بیشتر');
    fireEvent.press(news);
    expect(navigate).toHaveBeenLastCalledWith(expect.anything(), 'NEWS_LIST');
    fireEvent.press(knowledge);
    // Both buttons lead to the same route; only the third argument, the article categories, tells
    // this call from the one before.
    expect(navigate).toHaveBeenLastCalledWith(
      expect.anything(),
      'NEWS_LIST',
      holders.startUp.articleCategories,
    );
    // the podcast strip's "بیشتر" comes first, then the video strip's
    const [podcasts, videos] = screen.getAllByText('بیشتر');
    fireEvent.press(podcasts);
    expect(navigate).toHaveBeenLastCalledWith(expect.anything(), 'PODCAST_LIST');
    fireEvent.press(videos);
    expect(navigate).toHaveBeenLastCalledWith(expect.anything(), 'VIDEO_MAIN');
  });

  test('a category tile opens its page, or its subcategories when it has some', async () => {
    const holders = makeHolders();
    // The leaf leaves out the subcategories and the parent has one, which covers both routes a
    // tile can take.
    const leaf = new Category(1, 'ورق', 'http://x/1.png', '/product-category/sheet/');
    const parent = new Category(2, 'تیرآهن', 'http://x/2.png', '/product-category/beam/', [
      new Category(3, 'IPE', 'http://x/3.png', '/product-category/beam/ipe/'),
    ]);
    // `ordered_categories` is a getter, hence the 'get' form of the spy. The start-up document is
    // not loaded here, so the tiles come from this stub alone.
    jest.spyOn(holders.startUp, 'ordered_categories', 'get').mockReturnValue([leaf, parent]);
    const navigate = jest.spyOn(Navigator, 'Navigate').mockImplementation(() => {});
    renderWithApp(<HomeScreen />, holders);
    fireEvent.press(screen.getByText('ورق'));
    expect(navigate).toHaveBeenLastCalledWith(expect.anything(), 'CATEGORY_SCREEN', leaf);
    fireEvent.press(screen.getByText('تیرآهن'));
    expect(navigate).toHaveBeenLastCalledWith(expect.anything(), 'SELECT_CATEGORY', parent);
    // The lists start loading after the first frame; waiting here keeps their work from running on
    // past the end of the test.
    await loaded();
  });

  test("the social tiles open the firm's pages with the handles of the start-up data", async () => {
    // Without a positive answer here `_launchURL` would stop at its check and `openURL` would
    // never be called.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithApp(<HomeScreen />, holdersWithStartUp());
    // Each press first awaits `canOpenURL`, so the openings happen after the handlers return. That
    // is why the check below polls instead of comparing at once.
    fireEvent.press(screen.getByLabelText('اینستاگرام'));
    fireEvent.press(screen.getByLabelText('تلگرام'));
    // the addresses themselves, not rebuilt from the settings under test
    await waitFor(() =>
      expect(open.mock.calls.map((c) => c[0])).toEqual([
        'https://www.instagram.com/torvan.steel',
        'https://web.telegram.org/k/#/im?p=@torvan_steel',
      ]),
    );
    await loaded();
  });
});

test('_launchURL only logs an address nothing can open', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  const open = jest.spyOn(Linking, 'openURL');
  // Silences the console and captures the message that `log` passes on to it.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await _launchURL('weird://x');
  expect(open).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('Could not launch weird://x');
});
