/*
 * Tests the browser version, which shows the page in an iframe, against hand-made frames and
 * documents. A fake page records which elements the hiding statements touched, and a fake frame
 * serves that page and can swap it for another. The setup gives the app and the site the same
 * origin, because the component looks into a frame only then; one test changes the site address to
 * cover the opposite case.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { MultiProvider } from '../../Provider/ChangeNotifier';
import { ThemeProvider } from '../../Provider/ThemeProvider';
import { getSettings, overrideSettings } from '../../Config/Settings';
import { CustomHtmlView, SANDBOX_OTHER_ORIGIN, SANDBOX_OWN_ORIGIN } from './CustomHtmlView.web';

// The app as served from the firm's own site.
const APP = 'http://site.test';
const original = getSettings();
const hadLocation = Object.getOwnPropertyDescriptor(window, 'location');
beforeAll(() => {
  overrideSettings({ siteUrl: APP });
  // The component compares a page's origin with `window.location.origin`, so this value must equal
  // the site address set above. `configurable` lets the cleanup replace or delete it.
  Object.defineProperty(window, 'location', { value: { origin: APP }, configurable: true });
});
afterAll(() => {
  overrideSettings(original);
  if (hadLocation) Object.defineProperty(window, 'location', hadLocation);
  else delete (window as { location?: unknown }).location;
});

const withTheme = (ui: React.ReactElement) => (
  <MultiProvider holders={[new ThemeProvider()]}>{ui}</MultiProvider>
);

/** A page as the hiding statements see it: elements found by class or by id. */
function makePage(marks: { byClass?: string[]; byId?: string[] }) {
  const styles: Record<string, { display: string }> = {};
  // `??=` gives each key one lasting style object, so a change made by a statement is still there
  // when `hidden` reads it.
  const element = (key: string) => ({ style: (styles[key] ??= { display: '' }) });
  const document = {
    readyState: 'complete',
    // The component's watcher adds click and submit listeners to a document it sees for the first
    // time, so the method has to exist.
    addEventListener: () => {},
    getElementsByClassName: (name: string) =>
      marks.byClass?.includes(name) ? [element('.' + name)] : [],
    getElementById: (id: string) => (marks.byId?.includes(id) ? element('#' + id) : null),
  };
  return {
    document,
    styles,
    // Sorting makes the result independent of the order in which the statements ran; expected
    // lists are therefore alphabetical.
    hidden: () =>
      Object.keys(styles)
        .filter((k) => styles[k].display === 'none')
        .sort(),
  };
}

/** An iframe stand-in whose page can be replaced, as following a link does. */
function makeFrame(page: ReturnType<typeof makePage>) {
  const frame = {
    page,
    // A getter, so that assigning `frame.page` changes the document at the next look, while the
    // component keeps the same frame object.
    get contentDocument() {
      return frame.page.document;
    },
    contentWindow: { location: { href: APP + '/expert' } },
  };
  return frame;
}

function renderWeb(frame: ReturnType<typeof makeFrame>, url = APP + '/expert') {
  return render(withTheme(<CustomHtmlView url={url} />), {
    // The test renderer has no DOM and would leave the iframe's ref null; this supplies the fake
    // frame as its node.
    createNodeMock: (el) => ((el.type as unknown) === 'iframe' ? frame : null),
  });
}

const iframe = () => screen.UNSAFE_getByType('iframe' as never);
const loadFrame = () => act(() => iframe().props.onLoad());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('hiding the site header, navigation bar and footer (browser)', () => {
  it.each([
    [
      'marked by class',
      { byClass: ['site-header', 'absolute-nav', 'site-footer'] },
      ['.absolute-nav', '.site-footer', '.site-header'],
    ],
    [
      'marked by id',
      { byId: ['site-header', 'absolute-nav', 'site-footer'] },
      ['#absolute-nav', '#site-footer', '#site-header'],
    ],
    // the early statements fail on this page; the later ones must still run
    ['only a footer by id', { byId: ['site-footer'] }, ['#site-footer']],
    ['without any of them', {}, []],
  ])('page %s', (_name, marks, expected) => {
    const page = makePage(marks);
    renderWeb(makeFrame(page));
    // The load handler reports progress, which runs the statements; one that fails on a missing
    // element must neither surface here nor stop the ones after it.
    expect(() => loadFrame()).not.toThrow();
    expect(page.hidden()).toEqual(expected);
  });

  it('hides them again on the next page reached through a link, before that page has finished loading', () => {
    const frame = makeFrame(makePage({ byClass: ['site-header'] }));
    renderWeb(frame);
    loadFrame();

    const next = makePage({ byClass: ['site-header', 'site-footer'] });
    next.document.readyState = 'interactive';
    frame.page = next;
    // One tick of the component's 100 ms watch finds a document it has not seen. No load event is
    // fired for this page, so the hiding can come only from that watch.
    act(() => jest.advanceTimersByTime(100));
    expect(next.hidden()).toEqual(['.site-footer', '.site-header']);
  });
});

describe('the frame as a trust boundary (browser)', () => {
  it("frames a page of the app's own origin without its scripts and without top navigation", () => {
    renderWeb(makeFrame(makePage({})));
    expect(iframe().props.sandbox).toBe(SANDBOX_OWN_ORIGIN);
    expect(SANDBOX_OWN_ORIGIN.split(' ')).not.toEqual(expect.arrayContaining(['allow-scripts']));
    expect(SANDBOX_OWN_ORIGIN).not.toMatch(/top-navigation|popups/);
  });

  it('frames a site page of another origin opaque, and does not look into it', () => {
    // Set before rendering, because the component decides once, at its first render, whether the
    // page shares the app's origin.
    overrideSettings({ siteUrl: 'https://firm.example' });
    try {
      const page = makePage({ byClass: ['site-header'] });
      renderWeb(makeFrame(page), 'https://firm.example/expert');
      expect(iframe().props.sandbox).toBe(SANDBOX_OTHER_ORIGIN);
      loadFrame();
      // The fake document would be readable, so an empty list shows that the component itself held
      // back.
      expect(page.hidden()).toEqual([]);
    } finally {
      // Restored even when an assertion fails, so the next tests start with matching origins
      // again.
      overrideSettings({ siteUrl: APP });
    }
  });

  it('shows no frame for a page off the site', () => {
    renderWeb(makeFrame(makePage({})), 'https://elsewhere.example/ask-me/');
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
    expect(screen.getByText('این صفحه در برنامه قابل نمایش نیست')).toBeTruthy();
  });

  it('takes the page away when a redirect carried the frame off the site', () => {
    const frame = makeFrame(makePage({}));
    renderWeb(frame);
    // The `src` stays a site page; only the address read back at load time differs, which is what
    // the load handler checks before keeping the frame.
    frame.contentWindow.location.href = 'https://elsewhere.example/';
    loadFrame();
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
  });
});
