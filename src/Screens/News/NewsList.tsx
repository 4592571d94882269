/*
 * Shows a scrolling list of posts under a logo that changes height as the list scrolls. One piece
 * of state, the chosen category id, drives the screen: it picks the logo, marks the chip and sets
 * the category of the post request. A chip press sets the id, and the re-render hands the list a
 * new request along with a changed rerenderValue. Tapping a row opens NEWS_DETAIL with the whole
 * post as its parameter, so that page starts with the data already loaded here.
 */
import React, { useState } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';
import { useCollapsingLogo } from '../../Components/useCollapsingLogo';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NormalList } from '../../Components/Lists/NormalList';
import { VERTICAL_ITEM_EXTENT } from '../../Components/Lists/VerticalListItem';
import { Response } from '../../Models/Commons/response';
import { readProvider } from '../../Provider/ChangeNotifier';
import { StartUpProvider } from '../../Provider/StartUpProvider';
import { Navigator, type RouteScreenProps } from '../../Navigation/Navigator';
import { useBuildContext } from '../../Navigation/useBuildContext';
import { NewsCategories, type ArticleCategory } from './Components/NewsCategories';
import { NewsItem } from './Components/NewsItem';
import { Content } from '../../Network/Content';
import { Colors } from '../../Theme/Colors';
import { ScreenFrame } from '../../Components/ScreenFrame';

const newsLogo = require('../../../assets/images/newsLogo.png');
const articleLogo = require('../../../assets/images/articleLogo.png');

/** The posts of one category, endlessly scrolling; with article categories, a chip row above. */
export function NewsList({ params }: RouteScreenProps<ArticleCategory[]>) {
  const context = useBuildContext();
  const startUp = readProvider(StartUpProvider);
  // Read on the first render only: later params do not move the choice. An empty array still draws
  // the chip row but leaves the choice undefined, so the news logo and the start-up category are
  // used.
  const [chosen, setChosen] = useState<number | undefined>(() => params?.[0]?.id);
  const { logoHeight, onOffset } = useCollapsingLogo();

  // The start-up data may not be there yet; the category is then undefined.
  const category = chosen ?? startUp.startUpData?.newsCategoryId;

  return (
    <ScreenFrame background={Colors.GREY_50}>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <Animated.View style={[styles.logoBox, { height: logoHeight }]}>
          <Image
            testID={chosen == null ? 'news-logo' : 'article-logo'}
            source={chosen == null ? newsLogo : articleLogo}
            resizeMode="contain"
            style={styles.logo}
          />
        </Animated.View>
        {params ? (
          <NewsCategories categories={params} chosen={chosen} onChoose={setChosen} />
        ) : null}
        <NormalList<Response>
          testID="news-list"
          {...Content.posts({ categories: category })}
          lazyLoad
          rowExtent={VERTICAL_ITEM_EXTENT}
          rerenderValue={chosen}
          onScroll={onOffset}
          builder={(post) => (
            <NewsItem post={post} onTap={() => Navigator.Navigate(context, 'NEWS_DETAIL', post)} />
          )}
        />
      </SafeAreaView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  logoBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logo: { width: 100, height: 70 },
});
