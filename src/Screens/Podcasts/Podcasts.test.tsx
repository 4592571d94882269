/** @jest-environment node */
import axios from 'axios';
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { FlatList } from 'react-native';
import { renderWithApp } from '../../../test/renderWithApp';
import { _renderText } from '../../Components/Typo';
import { decodeTitle } from '../../Utility/Html';
import { getPage } from '../../Navigation/RouteMap';
import { HomePodcastList } from './Components/HomePodcastList';
import { renderDuration } from './Components/PodcastPlayer';
import { resetAudioSessionForTests } from './Components/audioSession';
import { homeAudioPlayer, releaseHomeAudioPlayer, useHomeAudioPlayer } from './homeAudioPlayer';
import { PodcastsList } from './PodcastsList';
import { fetchPodcastAudioForTests, type PodcastAudioCode } from './Components/podcastAudioCode';
import { CODE_FAILED_TEXT } from './Components/PodcastCodeWait';
import { loaded, scrollToEnd, setUpContentServer } from '../../../test/contentServer';

const server = setUpContentServer();
/**
 * The mocked player as the tests use it: __emit pushes a playback status to the listeners, and the
 * jest mocks count the calls the bar makes.
 */
type FakeAudio = ReturnType<typeof createAudioPlayer> & {
  __emit: (status: { currentTime?: number; duration?: number; error?: string }) => void;
  play: jest.Mock;
  pause: jest.Mock;
  replace: jest.Mock;
  seekTo: jest.Mock;
  release: jest.Mock;
};
type Podcast = { id: number; title: { rendered: string }; acf: { podcast: { url: string } } };

/**
 * Filled once from the content server before the tests, so that they can compare titles and
 * addresses with what the strip shows.
 */
let podcasts: Podcast[];

beforeAll(async () => {
  podcasts = (await axios.get(server.url + '/rest/wp/v2/podcast')).data as Podcast[];
});

/**
 * Goes through the same title decoding as the bar and the text rendering of Typo, so the lookup
 * matches the text on screen and not the raw title.
 */
const shown = (p: Podcast) => _renderText(decodeTitle(p.title.rendered), false);
/**
 * The first match is the card: while a podcast is chosen its title is in the bar too, which comes
 * after the strip in the tree.
 */
const card = (p: Podcast) => screen.getAllByText(shown(p))[0];
const emit = (player: FakeAudio, currentTime: number, duration: number) =>
  act(() => player.__emit({ currentTime, duration }));
/**
 * The style may be a nested array, so it is flattened and merged, with later entries winning as
 * they do in React Native.
 */
const sectionHeight = () => {
  const style = [screen.getByTestId('home-podcasts').props.style].flat(3);
  return Object.assign({}, ...style).minHeight;
};
const toggleLabel = () => screen.getByTestId('podcast-toggle').props.accessibilityLabel;

async function renderStrip() {
  renderWithApp(<HomePodcastList />);
  await loaded();
  // the shared player, which the bar takes up with the first tap
  return homeAudioPlayer() as FakeAudio;
}

// The home player is shared between renders, so it is let go before each test; otherwise the exact
// call counts below would include calls from earlier tests.
beforeEach(releaseHomeAudioPlayer);

describe('HomePodcastList', () => {
  test('a tap grows the section and plays in a bar: spinner first, then slider and times after 1 s', async () => {
    const player = await renderStrip();
    const [first] = podcasts;
    expect(sectionHeight()).toBe(300);
    expect(screen.queryByTestId('podcast-player')).toBeNull();

    fireEvent.press(card(first));
    expect(sectionHeight()).toBe(350);
    // Holds whether or not the player's code is there yet, as the waiting bar and the player bar
    // draw the same spinner.
    expect(screen.getByTestId('podcast-spinner')).toBeTruthy();
    await waitFor(() => expect(player.play).toHaveBeenCalledTimes(1));
    expect(player.replace).toHaveBeenCalledWith({ uri: first.acf.podcast.url });
    // the bar's title is the decoded one, beside the card's
    expect(screen.getAllByText(shown(first))).toHaveLength(2);
    expect(screen.getByTestId('marker-playing')).toBeTruthy();

    // The position is cut to whole seconds: 0.9 gives 0 and keeps the spinner, 1.2 gives 1 and
    // brings the slider. The length of 205 s is 3 × 60 + 25, shown as 03:25.
    emit(player, 0.9, 205);
    expect(screen.getByTestId('podcast-spinner')).toBeTruthy();
    emit(player, 1.2, 205);
    expect(screen.queryByTestId('podcast-spinner')).toBeNull();
    expect(screen.getByText(_renderText('00:01 / 03:25', false))).toBeTruthy();
    expect(screen.getByTestId('podcast-slider')).toBeTruthy();
    expect(toggleLabel()).toBe('توقف');
  });

  test('a file the player gives up on shows that it cannot play instead of a spinner; the retry starts it again', async () => {
    const player = await renderStrip();
    fireEvent.press(card(podcasts[0]));
    await waitFor(() => expect(player.play).toHaveBeenCalledTimes(1));
    // An error status marks the podcast that was started as failed, and the icon checks for
    // failure before it considers the spinner.
    act(() => player.__emit({ error: 'Playback error (code 4)' }));
    expect(screen.queryByTestId('podcast-spinner')).toBeNull();
    expect(screen.getByText('این پادکست پخش نمی‌شود.')).toBeTruthy();

    // The retry starts playback itself, since the effect skips a podcast it has already started.
    // The spinner is back because no full second has played yet.
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(screen.getByTestId('podcast-spinner')).toBeTruthy();
    await waitFor(() => expect(player.play).toHaveBeenCalledTimes(2));
    expect(player.replace).toHaveBeenLastCalledWith({ uri: podcasts[0].acf.podcast.url });
  });

  test('the chosen card again changes nothing; another card restarts with its source and the spinner', async () => {
    const player = await renderStrip();
    const [first, second] = podcasts;
    fireEvent.press(card(first));
    await waitFor(() => expect(player.play).toHaveBeenCalledTimes(1));
    // Past the first second, so that a spinner after the next tap would mean the podcast had been
    // started over.
    emit(player, 5, 205);

    fireEvent.press(card(first));
    // Lets pending promises run, so that an unwanted second start would have reached replace
    // before the count is checked.
    await act(async () => {});
    expect(player.replace).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('podcast-spinner')).toBeNull();

    fireEvent.press(card(second));
    // Having played once is remembered per address, so a new source begins with the spinner again.
    expect(screen.getByTestId('podcast-spinner')).toBeTruthy();
    await waitFor(() => expect(player.replace).toHaveBeenCalledTimes(2));
    expect(player.replace).toHaveBeenLastCalledWith({ uri: second.acf.podcast.url });
    // stopped before the new source went in
    expect(player.pause.mock.invocationCallOrder[0]).toBeLessThan(
      player.replace.mock.invocationCallOrder[1],
    );
    // The marker has moved to the second card and has not been added to it.
    expect(screen.getAllByTestId('marker-playing')).toHaveLength(1);
    expect(screen.getAllByText(shown(second))).toHaveLength(2);
  });

  test('pause and play follow the flag; close hides the bar, shrinks the section and stops', async () => {
    const player = await renderStrip();
    fireEvent.press(card(podcasts[0]));
    await waitFor(() => expect(player.play).toHaveBeenCalledTimes(1));
    emit(player, 3, 100);
    await waitFor(() => expect(toggleLabel()).toBe('توقف'));
    const plays = player.play.mock.calls.length;

    fireEvent.press(screen.getByTestId('podcast-toggle'));
    expect(player.pause).toHaveBeenCalledTimes(2); // the stop before playing, and this one
    expect(toggleLabel()).toBe('پخش');
    fireEvent.press(screen.getByTestId('podcast-toggle'));
    // Resuming only calls play. The source is not replaced, so the podcast goes on from where it
    // was paused.
    expect(player.play).toHaveBeenCalledTimes(plays + 1);
    expect(player.replace).toHaveBeenCalledTimes(1);
    expect(toggleLabel()).toBe('توقف');

    // dragging to 12.7 s seeks to 12 s: the slider runs from 0.5 to 100, 995 wide
    const slider = screen.getByTestId('podcast-slider');
    fireEvent(slider, 'layout', {
      nativeEvent: { layout: { width: 995, height: 24, x: 0, y: 0 } },
    });
    // The touch is at 122 / 995 of the width and the span is 100 - 0.5 = 99.5 s, so the value is
    // 0.5 + 12.2 = 12.7, which is cut to 12.
    fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 122, locationX: 122 } });
    expect(player.seekTo).toHaveBeenLastCalledWith(12);
    // back at the very start once it has played: the toggle stays, no spinner comes back
    emit(player, 0.2, 100);
    // The position now cuts to 0, but the address is already marked as begun, and that mark holds
    // until the source changes.
    await waitFor(() => expect(toggleLabel()).toBe('توقف'));
    expect(screen.queryByTestId('podcast-spinner')).toBeNull();

    fireEvent.press(screen.getByTestId('podcast-close'));
    expect(screen.queryByTestId('podcast-player')).toBeNull();
    expect(sectionHeight()).toBe(300);
    // The third pause comes from closing, after the stop before playback and the toggle; the seek
    // to 0 completes the stop.
    expect(player.pause).toHaveBeenCalledTimes(3);
    expect(player.seekTo).toHaveBeenLastCalledWith(0);
    expect(screen.queryByTestId('marker-playing')).toBeNull();
  });

  test('plays with the ringer silenced and the screen locked, on the lock screen until closed', async () => {
    // The session's promise is kept at module level, so without the reset an earlier test's
    // setting would stand and the mode would not be set here.
    resetAudioSessionForTests();
    const mode = setAudioModeAsync as jest.Mock;
    // Drops the calls of earlier tests, so that the first recorded call, whose order is compared
    // below, belongs to this test.
    mode.mockClear();
    const player = await renderStrip();
    const lockScreen = player.setActiveForLockScreen as jest.Mock;
    fireEvent.press(card(podcasts[0]));
    await waitFor(() => expect(player.play).toHaveBeenCalledTimes(1));
    expect(mode).toHaveBeenCalledWith(
      expect.objectContaining({
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        interruptionMode: 'doNotMix',
      }),
    );
    // the session is set before the sound starts
    expect(mode.mock.invocationCallOrder[0]).toBeLessThan(player.play.mock.invocationCallOrder[0]);
    expect(lockScreen).toHaveBeenLastCalledWith(
      true,
      expect.objectContaining({ title: decodeTitle(podcasts[0].title.rendered) }),
    );

    // another podcast does not set the session again
    fireEvent.press(card(podcasts[1]));
    await waitFor(() => expect(player.play).toHaveBeenCalledTimes(2));
    // The second start awaits the promise kept from the first, which is cleared only when setting
    // the mode fails.
    expect(mode).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('podcast-close'));
    expect(lockScreen).toHaveBeenLastCalledWith(false);
  });
});

describe('HomePodcastList before the player code is there', () => {
  // The two ends of a held promise, so that a test decides when a fetch succeeds or fails; they
  // are stored in the order the fetches were made.
  type Fetch = { resolve: (code: PodcastAudioCode) => void; reject: (e: Error) => void };
  let fetches: Fetch[];
  let fetchCode: jest.Mock<Promise<PodcastAudioCode>, []>;
  beforeEach(() => {
    fetches = [];
    fetchCode = jest.fn(() => new Promise((resolve, reject) => fetches.push({ resolve, reject })));
    // Must come before the render, because the hook reads the code already held when its state is
    // first created.
    fetchPodcastAudioForTests(fetchCode);
  });
  // Puts the real import back, or later tests would wait on a fetch that nobody settles.
  afterEach(() => fetchPodcastAudioForTests(() => import('./PodcastAudio')));

  test('the strip shows without it; a tap waits in the bar, a failed fetch offers a retry, which then plays', async () => {
    renderWithApp(<HomePodcastList />);
    await loaded();
    expect(fetchCode).not.toHaveBeenCalled();
    const [first, second] = podcasts;

    fireEvent.press(card(first));
    expect(fetchCode).toHaveBeenCalledTimes(1);
    expect(sectionHeight()).toBe(350);
    expect(screen.getByTestId('podcast-spinner')).toBeTruthy();
    expect(screen.getAllByText(shown(first))).toHaveLength(2);
    // another card meanwhile: the bar follows it, on the same fetch
    fireEvent.press(card(second));
    // The second tap calls load as well, but while a fetch is pending it shares that one.
    expect(fetchCode).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText(shown(second))).toHaveLength(2);
    expect(screen.getAllByTestId('marker-playing')).toHaveLength(1);

    // The async act lets the rejection reach the hook, which then sets its failed flag, before the
    // bar is read.
    await act(async () => fetches[0].reject(new Error('offline')));
    expect(screen.getByText(CODE_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('podcast-spinner')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(fetchCode).toHaveBeenCalledTimes(2);
    // Load clears the failed flag before it fetches, so the message gives way to the spinner at
    // once.
    expect(screen.getByTestId('podcast-spinner')).toBeTruthy();
    expect(screen.queryByText(CODE_FAILED_TEXT)).toBeNull();
    const code = await import('./PodcastAudio');
    await act(async () => fetches[1].resolve(code));
    const player = homeAudioPlayer() as FakeAudio;
    // The real bar mounts with the podcast chosen by then, so the second one plays and the first
    // is never started.
    await waitFor(() => expect(player.play).toHaveBeenCalledTimes(1));
    expect(player.replace).toHaveBeenCalledWith({ uri: second.acf.podcast.url });
    emit(player, 1.5, 205);
    expect(screen.getByTestId('podcast-slider')).toBeTruthy();
  });

  test('closed before the code comes: the bar goes and nothing plays once it is there', async () => {
    renderWithApp(<HomePodcastList />);
    await loaded();
    fireEvent.press(card(podcasts[0]));
    // Closing clears the choice but does not cancel the fetch, which is still settled below.
    fireEvent.press(screen.getByTestId('podcast-close'));
    expect(screen.queryByTestId('podcast-player')).toBeNull();
    expect(sectionHeight()).toBe(300);
    const code = await import('./PodcastAudio');
    await act(async () => fetches[0].resolve(code));
    // The player bar is now mounted without a podcast: it draws nothing, and its mounting must not
    // start the player.
    expect(screen.queryByTestId('podcast-player')).toBeNull();
    expect((homeAudioPlayer() as FakeAudio).play).not.toHaveBeenCalled();
    // and the next tap plays at once, without asking for the code again
    fireEvent.press(card(podcasts[1]));
    await waitFor(() => expect((homeAudioPlayer() as FakeAudio).play).toHaveBeenCalledTimes(1));
    // The code is in the hook's state by now, so load returns before it gets to a fetch.
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });
});

// 3723 s is 62 whole minutes and 3 s; the minutes are taken modulo 60, which leaves 02:03.
// Fractions are cut, so 59.9 does not become a minute, and a length that is not a number counts as
// 0.
test.each([
  [205, '03:25'],
  [3723, '02:03'],
  [59.9, '00:59'],
  [0, '00:00'],
  [NaN, '00:00'],
])('renderDuration(%p) is %p', (seconds, text) => {
  expect(renderDuration(seconds)).toBe(text);
});

describe('PODCAST_LIST', () => {
  test('each opening gets its own new player, released when that screen closes', async () => {
    // Both screens are open at the same time, so a player shared between them would show up as the
    // same object.
    const first = renderWithApp(getPage('PODCAST_LIST')!);
    const second = renderWithApp(getPage('PODCAST_LIST')!);
    const playerOf = (view: typeof first) =>
      view.UNSAFE_getByType(PodcastsList).props.player as FakeAudio;
    const a = playerOf(first);
    const b = playerOf(second);
    expect(a).not.toBe(b);
    first.unmount();
    // The release may come after unmount has returned, so a short timer passes before it is
    // checked.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(a.release).toHaveBeenCalledTimes(1);
    expect(b.release).not.toHaveBeenCalled();
    second.unmount();
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(b.release).toHaveBeenCalledTimes(1);
  });

  test('a tapped row plays through the archive bar on the screen player', async () => {
    const view = renderWithApp(getPage('PODCAST_LIST')!);
    await loaded();
    // The archive plays on the player in its own props, not on the home's shared one.
    const player = view.UNSAFE_getByType(PodcastsList).props.player as FakeAudio;
    fireEvent.press(screen.getByText(shown(podcasts[1])));
    await waitFor(() => expect(player.play).toHaveBeenCalledTimes(1));
    expect(player.replace).toHaveBeenCalledWith({ uri: podcasts[1].acf.podcast.url });
    // 61 s is 01:01, and the total of 3723 s loses its hour as in the table above.
    emit(player, 61, 3723);
    expect(screen.getByText(_renderText('01:01 / 02:03', false))).toBeTruthy();
  });

  test('the archive pages on to its last podcast and asks for nothing past it', async () => {
    const all = (await axios.get(server.url + '/rest/wp/v2/podcast?per_page=100')).data as {
      id: number;
    }[];
    // With a single page the scrolling below would prove nothing.
    expect(all.length).toBeGreaterThan(10);
    renderWithApp(getPage('PODCAST_LIST')!);
    await loaded();
    const toEnd = () => scrollToEnd('podcast-list');
    toEnd();
    await loaded();
    toEnd();
    // There is no event to wait for when no request is expected, so a fixed pause gives an
    // unwanted one time to reach the server.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    const ids = (screen.UNSAFE_getByType(FlatList).props.data as { id: number }[]).map((p) => p.id);
    // Compares order and length too, so a page appended twice or out of turn would be caught.
    expect(ids).toEqual(all.map((p) => p.id));
    // The test's own request for the full list carries per_page and is left out; what remains are
    // the screen's pages.
    const pages = (await server.admin.requests())
      .filter((r) => r.path === '/rest/wp/v2/podcast' && !r.query.per_page)
      .map((r) => r.query.page);
    expect(pages).toEqual(['1', '2']);
  });
});

describe('useHomeAudioPlayer', () => {
  function Holder({ onPlayer }: { onPlayer: (p: FakeAudio) => void }) {
    // Reports the player on every render, so the same one may be recorded several times; the test
    // therefore counts distinct players.
    onPlayer(useHomeAudioPlayer() as FakeAudio);
    return null;
  }
  const turn = () => act(() => new Promise((r) => setTimeout(r, 10)));

  test('one player while any home screen holds it; released after the last goes; then a new one', async () => {
    const seen: FakeAudio[] = [];
    // Strict mode runs effects, cleans them up and runs them again in development; the shared
    // player has to outlive that passing release.
    const a = render(
      <React.StrictMode>
        <Holder onPlayer={(p) => seen.push(p)} />
      </React.StrictMode>,
    );
    const b = render(<Holder onPlayer={(p) => seen.push(p)} />);
    expect(new Set(seen).size).toBe(1);
    const [shared] = seen;
    a.unmount();
    await turn();
    // The second holder is still mounted, so the player must stay.
    expect(shared.release).not.toHaveBeenCalled();
    b.unmount();
    await turn();
    expect(shared.release).toHaveBeenCalledTimes(1);
    render(<Holder onPlayer={(p) => seen.push(p)} />);
    expect(seen[seen.length - 1]).not.toBe(shared);
  });
});
