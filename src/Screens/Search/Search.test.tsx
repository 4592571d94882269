/*
 * Drives the search form as a user would and checks the address handed to the web view. Each test
 * renders a new screen, types a term, presses the button and reads the view's props, so no page is
 * loaded. The site base is overridden once for all tests, while fake timers are switched on and
 * off around each.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../../test/renderWithApp';
import { overrideSettings } from '../../Config/Settings';
import { Search } from './Search';

const SITE = 'https://site.test';

const field = () => screen.getByLabelText('جستجو');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Parsing the address lets the tests compare the decoded value of "s" rather than its escaped
 * spelling.
 */
const shownAddress = () => new URL(screen.getByTestId('html-view').props.source.uri as string);

beforeAll(() => overrideSettings({ siteUrl: SITE }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('keeps the form when the field is empty', () => {
  renderWithApp(<Search />);
  press('جستجو');
  expect(screen.queryByTestId('html-view')).toBeNull();
  expect(screen.getByText('واژه مورد نظر خود را جهت جستجو وارد کنید.')).toBeTruthy();
});

// Each term would suffer if put in raw: "#12?size=4" would land in the hash and leave "s" empty,
// and "a=b&s=c" would yield two "s" keys.
it.each([['tubes & sheets'], ['#12?size=4'], ['a=b&s=c'], ['   '], [' میلگرد ۱۲ ']])(
  'hands the site the term %j unchanged, as the one value of "s"',
  (term) => {
    renderWithApp(<Search />);
    fireEvent.changeText(field(), term);
    press('جستجو');
    const address = shownAddress();
    expect(address.origin + address.pathname).toBe(SITE + '/search/');
    expect([...address.searchParams.keys()]).toEqual(['s']);
    expect(address.searchParams.get('s')).toBe(term);
    expect(address.hash).toBe('');
  },
);

it('"جستجوی مجدد" brings the form back with the last text, and searching again shows a new curtain', () => {
  renderWithApp(<Search />);
  fireEvent.changeText(field(), 'ورق');
  press('جستجو');
  // The curtain goes away on a timer, so the clock is moved inside act to let React apply the
  // update.
  act(() => jest.advanceTimersByTime(4000));
  expect(screen.queryByTestId('web-curtain')).toBeNull();

  press('جستجوی مجدد');
  expect(screen.queryByTestId('html-view')).toBeNull();
  expect(field().props.value).toBe('ورق');

  press('جستجو');
  expect(shownAddress().searchParams.get('s')).toBe('ورق');
  expect(screen.getByTestId('web-curtain')).toBeTruthy();
});
