import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../Components/NavigationComponents/Header';
import { PageWebView } from '../../Components/ProjectSpecificComponents/CustomHtmlView';
import {
  removeContents as removeSiteChrome,
  type WebController,
} from '../../Components/ProjectSpecificComponents/PageCleaning';
import {
  useCurtainTimer,
  WaitingCurtain,
} from '../../Components/ProjectSpecificComponents/WaitingCurtain';
import { useProvider } from '../../Provider/ChangeNotifier';
import { StartUpProvider } from '../../Provider/StartUpProvider';

/** Hides the site's header, navigation bar and footer in the about page. */
export function removeContents(controller: WebController | null): void {
  removeSiteChrome(controller);
}

/** The firm's about-us page from its web site. */
export function AboutScreen() {
  const startUp = useProvider(StartUpProvider);
  const [controller, setController] = useState<WebController | null>(null);
  const stored = useRef<WebController | null>(null);
  // The curtain goes after four seconds, whether or not the page has loaded.
  const loaded = useCurtainTimer();

  useEffect(() => {
    removeContents(controller);
  });

  const onCreated = useCallback((created: WebController) => {
    stored.current = created;
    setController(created);
  }, []);
  const onProgress = useCallback(() => removeContents(stored.current), []);

  return (
    <View style={styles.screen}>
      <Header showBack isRoot={false} />
      <View style={styles.body}>
        <PageWebView
          testID="html-view"
          url={startUp.links['aboutUs'] ?? ''}
          onCreated={onCreated}
          onProgress={onProgress}
        />
        {loaded ? null : <WaitingCurtain />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
