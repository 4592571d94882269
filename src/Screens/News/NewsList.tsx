import React, { useCallback, useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NormalList } from '../../Components/Lists/NormalList';
import { Header } from '../../Components/NavigationComponents/Header';
import { Response } from '../../Models/Commons/response';
import { readProvider } from '../../Provider/ChangeNotifier';
import { StartUpProvider } from '../../Provider/StartUpProvider';
import { Navigator, type RouteScreenProps } from '../../Utility/Navigator';
import { useBuildContext } from '../../Utility/useBuildContext';
import { NewsCategories, type ArticleCategory } from './Components/NewsCategories';
import { NewsItem } from './Components/NewsItem';

const newsLogo = require('../../../assets/images/newsLogo.png');
const articleLogo = require('../../../assets/images/articleLogo.png');

const LOGO_BOX = 80;
const LOGO_MS = 500;
/** Scrolled further than this, the header logo folds away. */
export const LOGO_HIDE_OFFSET = 140;

const decodePost = (raw: unknown) => Response.fromJson(raw);

/** The posts of one category, endlessly scrolling; with article categories, a chip row above. */
export function NewsList({ params }: RouteScreenProps<ArticleCategory[]>) {
  const context = useBuildContext();
  const startUp = readProvider(StartUpProvider);
  const [chosen, setChosen] = useState<number | undefined>(() => params?.[0]?.id);
  const [logoHidden, setLogoHidden] = useState(false);
  const [logoHeight] = useState(() => new Animated.Value(LOGO_BOX));

  useEffect(() => {
    Animated.timing(logoHeight, {
      toValue: logoHidden ? 0 : LOGO_BOX,
      duration: LOGO_MS,
      useNativeDriver: false,
    }).start();
  }, [logoHidden, logoHeight]);

  const category = chosen ?? startUp.startUpData?.newsCategoryId;
  const onScroll = useCallback((offset: number) => setLogoHidden(offset > LOGO_HIDE_OFFSET), []);

  return (
    <View style={styles.screen}>
      <Header showBack isRoot={false} />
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
          url="/posts"
          params={{ categories: category }}
          lazyLoad
          serializer={decodePost}
          rerenderValue={chosen}
          onScroll={onScroll}
          builder={(post) => (
            <NewsItem post={post} onTap={() => Navigator.Navigate(context, 'NEWS_DETAIL', post)} />
          )}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAFAFA' },
  body: { flex: 1 },
  logoBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logo: { width: 100, height: 70 },
});
