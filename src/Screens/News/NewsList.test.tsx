/** @jest-environment node */
// jest's fetch here is the toolkit's stand-in, so plain requests go through axios
import axios from 'axios';
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithApp, makeHolders, type AppHolders } from '../../../test/renderWithApp';
import { Response } from '../../Models/Commons/response';
import { decodeTitle } from '../../Utility/Html';
import { Navigator } from '../../Navigation/Navigator';
import { NewsList } from './NewsList';
import { newsSubtitle } from './Components/NewsItem';
import { loaded, setUpContentServer } from '../../../test/contentServer';

/**
 * The server's url is read inside hooks and tests, not while this module loads.
 */
const server = setUpContentServer();
let startUpDocument: unknown;

// Fetched once and shared; the tests that need it put it into fresh holders of their own.
beforeAll(async () => {
  startUpDocument = (await axios.get(server.url + '/api/v3-2/get_main.php')).data;
});

/**
 * Fills the start-up holder before rendering, so the news category id and the article categories
 * are there on the first render and the first request already carries the right category.
 */
function holdersWithStartUp(): AppHolders {
  const holders = makeHolders();
  holders.startUp._takeDocument(startUpDocument);
  return holders;
}

/**
 * Reduces the server's log to the queries of post requests, in the order they were logged. The
 * exact comparisons below need a log without the requests of earlier tests.
 */
async function postQueries() {
  const log = await server.admin.requests();
  return log.filter((r) => r.path === '/rest/wp/v2/posts').map((r) => r.query);
}

describe('NewsList', () => {
  test.each([
    ['without a parameter', undefined],
    ['with an empty category list', []],
  ])(
    '%s: the news logo, no chip, the news category from the start-up constants',
    async (_n, params) => {
      // An empty array has no first element, so chosen stays undefined and the screen falls back
      // to the news category, just as without a parameter.
      renderWithApp(<NewsList params={params} />, holdersWithStartUp());
      await loaded();
      expect(screen.getByTestId('news-logo')).toBeTruthy();
      expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
      // Query values come back as text, so the category id 3 is compared as '3'.
      expect(await postQueries()).toEqual([{ categories: '3', page: '1' }]);
      // titles arrive with entities; the row shows the decoded dash
      expect(screen.getAllByText(/ — /).length).toBeGreaterThan(0);
    },
  );

  test('with article categories: the first chip is chosen; the third reloads from page 1 with its id', async () => {
    const holders = holdersWithStartUp();
    const categories = holders.startUp.articleCategories;
    renderWithApp(<NewsList params={categories} />, holders);
    await loaded();
    expect(screen.getByTestId('article-logo')).toBeTruthy();
    const chosen = () =>
      screen.getAllByRole('radio', { checked: true }).map((c) => c.props.children);
    // Looks inside the checked chip for its one-line text element. The chip shows a decoded title,
    // so comparing it with the raw one works for titles without entities.
    const chosenTitle = () =>
      screen.getByRole('radio', { checked: true }).findByProps({ numberOfLines: 1 }).props.children;
    expect(chosen()).toHaveLength(1);
    expect(chosenTitle()).toBe(categories[0].title);

    fireEvent.press(screen.getByRole('radio', { name: categories[2].title }));
    await loaded();
    expect(chosen()).toHaveLength(1);
    expect(chosenTitle()).toBe(categories[2].title);
    // Two requests in all, both for page 1: changing the chip starts the new category from its
    // beginning instead of continuing the old page count.
    expect(await postQueries()).toEqual([
      { categories: String(categories[0].id), page: '1' },
      { categories: String(categories[2].id), page: '1' },
    ]);
  });

  // The boundary itself counts as unfolded: 141 closes the box to 0 and exactly 140 opens it to
  // 80.
  test('scrolling past 140 folds the logo away; back at 140 it returns', async () => {
    renderWithApp(<NewsList />, holdersWithStartUp());
    await loaded();
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('news-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 3000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
    // The animated height sits on the box around the image, so the lookup climbs from the logo to
    // its ancestor.
    const boxHeight = () => screen.getByTestId('news-logo').parent?.parent?.props.style.height;
    scrollTo(141);
    // The height is animated and reaches its end value some time after the scroll event, hence the
    // wait.
    await waitFor(() => expect(boxHeight()).toBe(0), { timeout: 10000 });
    scrollTo(140);
    await waitFor(() => expect(boxHeight()).toBe(80), { timeout: 10000 });
  });

  test('a tap on a row opens the post page with that post', async () => {
    // Sends the same query as the screen to learn which post comes first, so no title or id is
    // written into the test.
    const [expected] = (await axios.get(server.url + '/rest/wp/v2/posts?categories=3&page=1')).data;
    const navigate = jest.spyOn(Navigator, 'Navigate').mockImplementation(() => {});
    renderWithApp(<NewsList />, holdersWithStartUp());
    await loaded();
    fireEvent.press(screen.getByText(decodeTitle(expected.title.rendered)));
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'NEWS_DETAIL', expect.any(Response));
    // The third argument is the route's parameter; its id shows that the tapped row's own post was
    // passed.
    expect((navigate.mock.calls[0][2] as Response).id).toBe(expected.id);
    navigate.mockRestore();
  });
});

// '<p' has two characters, under the minimum of three, so it gives an empty subtitle before any
// HTML is parsed.
test.each([
  ['an empty excerpt', '', ''],
  ['shorter than the opening tag', '<p', ''],
  [
    'an automatic excerpt',
    '<p>میلگرد در بازار امروز [&hellip;]</p>\n',
    'میلگرد در بازار امروز […]',
  ],
  ['entities inside', '<p>A &amp; B &#8212; C</p>', 'A & B — C'],
])('the row subtitle of %s', (_n, excerpt, subtitle) => {
  expect(newsSubtitle(excerpt)).toBe(subtitle);
});
