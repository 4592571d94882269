import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { MultiProvider } from '../../Provider/ChangeNotifier';
import { ThemeProvider } from '../../Provider/ThemeProvider';
import { CustomHtmlView } from './CustomHtmlView.web';

const withTheme = (ui: React.ReactElement) => (
  <MultiProvider holders={[new ThemeProvider()]}>{ui}</MultiProvider>
);

/** A page as the hiding statements see it: elements found by class or by id. */
function makePage(marks: { byClass?: string[]; byId?: string[] }) {
  const styles: Record<string, { display: string }> = {};
  const element = (key: string) => ({ style: (styles[key] ??= { display: '' }) });
  const document = {
    readyState: 'complete',
    getElementsByClassName: (name: string) =>
      marks.byClass?.includes(name) ? [element('.' + name)] : [],
    getElementById: (id: string) => (marks.byId?.includes(id) ? element('#' + id) : null),
  };
  return {
    document,
    styles,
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
    get contentDocument() {
      return frame.page.document;
    },
    contentWindow: {
      eval: (statement: string) => new Function('document', statement)(frame.page.document),
    },
  };
  return frame;
}

function renderWeb(frame: ReturnType<typeof makeFrame>) {
  return render(withTheme(<CustomHtmlView url="http://site.test/expert" />), {
    createNodeMock: (el) => ((el.type as unknown) === 'iframe' ? frame : null),
  });
}

const loadFrame = () => act(() => screen.UNSAFE_getByType('iframe' as never).props.onLoad());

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
    act(() => jest.advanceTimersByTime(100));
    expect(next.hidden()).toEqual(['.site-footer', '.site-header']);
  });
});
