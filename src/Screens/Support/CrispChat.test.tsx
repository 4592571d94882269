/*
 * Checks how the chat introduces the user for each state of the stored number: present, typed in
 * Persian digits, missing or unreadable. Each case fills the storage, renders the screen, waits
 * for the web view and compares the data embedded in its page with the expected commands.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { renderWithApp } from '../../../test/renderWithApp';
import { overrideSettings } from '../../Config/Settings';
import { CrispChat } from './CrispChat';
import { chatOpening } from './testing/chatOpening';

const ID = '0b9d2c4e-1f3a-4b5c-8d6e-7f8091a2b3c4';
const LOADER = 'https://chat.example.net/l.js';

beforeEach(async () => {
  // Without this the number stored by one case would still be there for the guest case, which
  // stores nothing.
  await AsyncStorage.clear();
  overrideSettings({ chatWebsiteId: ID, chatLoaderUrl: LOADER });
});

/** The data the chat page hands to the service, read back out of the page's JSON block. */
function pageData(): { websiteId: string; loader: string; commands: unknown[] } {
  const { source } = screen.getByTestId('chat-view').props as {
    source: { html: string; baseUrl: string };
  };
  expect(source.baseUrl).toBe('https://chat.example.net/');
  // Matching up to the first "<" is enough, because the page escapes that character inside its
  // JSON.
  const block = /<script type="application\/json" id="chat-data">([^<]*)<\/script>/.exec(
    source.html,
  );
  // A missing block becomes null, which then fails the comparison.
  return JSON.parse(block?.[1] ?? 'null');
}

describe('CrispChat', () => {
  it.each<[string, string | null, string]>([
    ['the stored number', JSON.stringify('09121234567'), '09121234567'],
    ['the number as typed, Persian digits and all', JSON.stringify('۰۹۱۲ ۱۲۳'), '۰۹۱۲ ۱۲۳'],
    ['a guest without a stored number', null, 'کاربر مهمان'],
    ['a guest when the entry cannot be read', '{"broken', 'کاربر مهمان'],
  ])('introduces %s', async (_, stored, name) => {
    if (stored !== null) await AsyncStorage.setItem('MOBILE', stored);
    renderWithApp(<CrispChat />);
    // the body stays empty until the entry has been read
    expect(screen.queryByTestId('chat-view')).toBeNull();
    expect(await screen.findByTestId('chat-view')).toBeTruthy();
    expect(pageData()).toMatchObject({
      websiteId: ID,
      loader: LOADER,
      commands: chatOpening(name),
    });
  });
});
