/*
 * Checks which rows the menu builds for given settings, then presses rendered rows and watches the
 * navigation and sign-out calls through spies.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { buildMenuItems, Menu } from './Menu';
import { renderWithApp, makeHolders } from '../../../test/renderWithApp';
import { Navigator } from '../../Navigation/Navigator';
import * as RootNavigation from '../../Navigation/RootNavigation';

describe('menu rows', () => {
  // Seven rows are fixed. Chat adds one at index 2, and a Pshow of 1 adds one at the very end, so
  // either alone gives eight.
  it.each([
    [false, 0, 7, undefined],
    [false, 1, 8, undefined],
    [true, 0, 8, 'چت با پشتیبانی'],
  ])('chat %s, Pshow %i: %i rows', (chat, pshow, count, third) => {
    const items = buildMenuItems(chat, pshow);
    expect(items).toHaveLength(count);
    expect(items[0].title).toBe('درباره Torvan');
    if (third) expect(items[2].title).toBe(third);
    if (pshow === 1) expect(items[items.length - 1].route).toBe('ABOUT_DEVELOPER');
  });

  it('opens the articles list with a copy of the article categories', () => {
    const holders = makeHolders();
    const categories = [{ id: 7, title: 'میلگرد' }];
    // The getter returns a new array on each read, so the test can tell a handed-over copy from
    // the original.
    Object.defineProperty(holders.startUp, 'articleCategories', { get: () => [...categories] });
    const navigate = jest.spyOn(Navigator, 'Navigate').mockImplementation(() => {});
    renderWithApp(<Menu />, holders);
    fireEvent.press(screen.getByText('مقالات و دانشنامه'));
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'NEWS_LIST', categories);
    expect(navigate.mock.calls[0][2]).not.toBe(categories);
    fireEvent.press(screen.getByText('ویدیو ها'));
    // This row has no onPress, so MenuItem navigates with the route alone and no third argument.
    expect(navigate).toHaveBeenLastCalledWith(expect.anything(), 'VIDEO_MAIN');
    navigate.mockRestore();
  });

  it('signs out from "خروج از حساب"', () => {
    const replace = jest.spyOn(RootNavigation, 'replaceRoot').mockImplementation(() => {});
    const holders = makeHolders();
    const logOut = jest.spyOn(holders.auth, 'logOut');
    renderWithApp(<Menu />, holders);
    fireEvent.press(screen.getByText('خروج از حساب'));
    // Checked straight after the press without waiting, so signOut must reach logOut before it
    // first suspends.
    expect(logOut).toHaveBeenCalledTimes(1);
    replace.mockRestore();
  });
});
