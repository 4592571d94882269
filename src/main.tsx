import React, { useEffect, useMemo } from 'react';
import { I18nManager, Platform, StyleSheet, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { MultiProvider } from './Provider/ChangeNotifier';
import { ThemeProvider } from './Provider/ThemeProvider';
import { AuthProvider, isSignedIn, TOKEN_KEY } from './Provider/AuthProvider';
import { SecureStorage } from './Storage/SecureStorage';
import { TabShell } from './Navigation/shellCode';
import { StartUpProvider } from './Provider/StartUpProvider';
import { useTheme } from './Theme/useTheme';
import { ResponsiveWrapper } from './Theme/Responsive';
import { LoadingOverlayHost } from './Components/Overlay/LoadingOverlayHost';
import { NoticeHost } from './Components/Overlay/NoticeHost';
import { DialogueHost } from './Components/Dialogues/DialogueHost';
import { SystemBars } from './Components/SystemBars';
import { RootNavigator } from './Navigation/RootNavigator';
import { getSettings, SettingsError } from './Config/Settings';
import { SettingsErrorScreen } from './Screens/SettingsErrorScreen';
import { FONTS } from './Theme/fonts';
import { startLoadingFonts, useAppFonts } from './Theme/useAppFonts';
import { requestStartUpDocumentEarly } from './Network/StartUp';
import { dropStaticSplash } from './Utility/staticSplash';
import { UpdateBanner } from './Components/Offline/UpdateBanner';
import { ScreenCodeFailed } from './Components/ScreenCodeFailed';
import { ScreenFailedView } from './Navigation/lazyScreen';
import { startBackgroundWork } from './Components/Offline/webShell';

export { FONTS };

/** The root: creates the three application-wide holders once and owns them. */
export function MyApp() {
  const holders = useMemo(
    () => [new ThemeProvider(), new AuthProvider(), new StartUpProvider()],
    [],
  );
  return (
    <MultiProvider holders={holders}>
      <ScreenFailedView.Provider value={ScreenCodeFailed}>
        <App />
      </ScreenFailedView.Provider>
    </MultiProvider>
  );
}

export function App() {
  const theme = useTheme();
  const fontsReady = useAppFonts();
  useEffect(() => {
    if (fontsReady) dropStaticSplash();
  }, [fontsReady]);
  const settingsError = useMemo(() => {
    try {
      getSettings();
      return null;
    } catch (e) {
      if (e instanceof SettingsError) return e.message;
      throw e;
    }
  }, []);
  // the web's service worker and the other screens' code, once the first screen has settled
  useEffect(() => startBackgroundWork(), []);

  // Fonts first: the first screen is drawn in Samim.
  if (!fontsReady) return null;

  const rtl = Platform.OS === 'web' ? ({ dir: 'rtl' } as object) : {};
  return (
    <View style={[styles.root, { backgroundColor: theme.backgroundColor }]} {...rtl}>
      <SystemBars />
      <ResponsiveWrapper>
        <UpdateBanner />
        {settingsError ? <SettingsErrorScreen message={settingsError} /> : <RootNavigator />}
        <DialogueHost />
        <NoticeHost />
        <LoadingOverlayHost />
      </ResponsiveWrapper>
    </View>
  );
}

/**
 * Entry: fixes the direction, asks for the start-up document as soon as the settings allow, then
 * runs the root; the splash screen takes that request over.
 */
export function main(): void {
  if (settingsAreValid()) requestStartUpDocumentEarly();
  // Asked for before the root is first built, so the fonts load while it is built instead of
  // after it; on the web their files are already on their way from the page's preload links.
  void startLoadingFonts();
  // Someone signed in gets the tab shell next: its code is set up while the splash screen is
  // drawn, so the shell replaces the splash screen itself rather than a waiting display.
  SecureStorage.getItem(TOKEN_KEY)
    .then((token) => (isSignedIn(token) ? TabShell.preload() : undefined))
    .catch(() => {});
  if (Platform.OS !== 'web') {
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(true);
  } else if (typeof document !== 'undefined') {
    document.documentElement.setAttribute('dir', 'rtl');
    document.documentElement.setAttribute('lang', 'fa');
    document.title = 'Torvan';
  }
  registerRootComponent(MyApp);
}

function settingsAreValid(): boolean {
  try {
    getSettings();
    return true;
  } catch {
    return false;
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
