/*
 * Replaces the Expo config with one that switches the chat on, then draws the ONLINE_CHAT route
 * and waits for the chat's view to appear.
 */
import { screen } from '@testing-library/react-native';
import { renderWithApp } from '../../test/renderWithApp';
import { getPage } from './RouteMap';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { chatEnabled: true, chatWebsiteId: '0b9d2c4e-1f3a-4b5c-8d6e-7f8091a2b3c4' },
    },
  },
}));

test('with the chat switched on, its route opens the chat', async () => {
  renderWithApp(getPage('ONLINE_CHAT')!);
  expect(await screen.findByTestId('crisp-chat')).toBeTruthy();
});
