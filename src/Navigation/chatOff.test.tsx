import { screen } from '@testing-library/react-native';
import { renderWithApp } from '../../test/renderWithApp';
import { preloadLazyComponents } from '../Components/lazyComponent';
import { getSettings } from '../Config/Settings';
import { destinationOf } from './Addresses';
import { getPage } from './RouteMap';

const mockChatModuleRuns: string[] = [];
jest.mock('../Screens/Support/CrispChat', () => {
  mockChatModuleRuns.push('CrispChat');
  return jest.requireActual('../Screens/Support/CrispChat');
});

// The build's own settings: the chat is off unless switched on.
test('the chat is off in this build', () => expect(getSettings().chatEnabled).toBe(false));

it.each(['/chat', '/menu/chat'])(
  "%s leads to the not-found screen, and the chat's code never runs",
  async (address) => {
    expect(destinationOf(address).screens.map((s) => s.name)).toEqual(['ONLINE_CHAT']);
    // every screen's code fetched, as the web build does in the background
    await preloadLazyComponents();
    renderWithApp(getPage('ONLINE_CHAT')!);
    expect(await screen.findByText('این صفحه پیدا نشد')).toBeTruthy();
    expect(screen.queryByTestId('crisp-chat')).toBeNull();
    expect(mockChatModuleRuns).toEqual([]);
  },
);
