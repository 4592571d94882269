import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageWebView } from '../../Components/Html/CustomHtmlView';
import { useLatest } from '../../Components/Html/HtmlView';
import type { WebController } from '../../Components/Html/PageCleaning';
import { useCurtainTimer, WaitingCurtain } from '../../Components/Html/WaitingCurtain';
import type { Category } from '../../Models/Categories/category';
import { useProvider } from '../../Provider/ChangeNotifier';
import { StartUpProvider } from '../../Provider/StartUpProvider';
import { Navigator, type RouteScreenProps } from '../../Navigation/Navigator';
import { useBuildContext } from '../../Navigation/useBuildContext';
import { CartButton } from './Components/CartButton';
import { categoryAddress, removeCategoryContents } from './Components/categoryPage';
import { ScreenFrame } from '../../Components/ScreenFrame';

/** The web page of one category, without the site's header and footer, with the cart button when ordering is on. */
export function CategoryScreen({ params }: RouteScreenProps<Category>) {
  const context = useBuildContext();
  const startUp = useProvider(StartUpProvider);
  const ordering = startUp.startUpData?.showOrder === 1;
  // The page the view starts on; links followed inside it do not change it.
  const [address] = useState(() => categoryAddress(startUp.prefixLink, params?.link));

  const [ready, setReady] = useState(false);
  const controller = useRef<WebController | null>(null);
  const orderingNow = useLatest(ordering);
  const overlayRemoved = useCurtainTimer();

  useEffect(() => {
    if (ready) CategoryScreen.removeContents(controller.current, ordering);
  });

  const onCreated = useCallback((created: WebController) => {
    controller.current = created;
    setReady(true);
  }, []);
  const onProgress = () => CategoryScreen.removeContents(controller.current, orderingNow.current);

  return (
    <ScreenFrame>
      <View style={styles.body}>
        <PageWebView
          testID="category-page"
          url={address}
          onCreated={onCreated}
          onProgress={onProgress}
        />
        {ordering ? <CartButton onTap={() => Navigator.Navigate(context, 'CART')} /> : null}
        {overlayRemoved ? null : <WaitingCurtain />}
      </View>
    </ScreenFrame>
  );
}

/** Hides the site's header, navigation bar and footer, and with ordering off the order icons too. */
CategoryScreen.removeContents = removeCategoryContents;

const styles = StyleSheet.create({
  body: { flex: 1 },
});
