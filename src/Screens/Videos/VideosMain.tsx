/*
 * Builds the video home under a logo that changes height as the page scrolls. One request for the
 * categories feeds the whole page: SinglePage hands its data to the grid as it came, and the
 * decoded form yields one strip per category. Each strip then loads its own videos through
 * Content.videos and leads either to the full list of its category or to a single video.
 */
import React from 'react';
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MoreButton } from '../../Components/Buttons/MoreButton';
import { NormalList } from '../../Components/Lists/NormalList';
import { SinglePage } from '../../Components/SinglePage';
import { useCollapsingLogo } from '../../Components/useCollapsingLogo';
import { Response } from '../../Models/Commons/response';
import type { VideoCategory } from '../../Models/Videos/videoCategory';
import type { BuildContext } from '../../Provider/ChangeNotifier';
import { Navigator } from '../../Navigation/Navigator';
import { useBuildContext } from '../../Navigation/useBuildContext';
import { HomeContent } from '../../Components/HomeContent';
import { VideosListItem } from './Components/VideosListItem';
import { VideoCategories } from './Components/Categories';
import { decodeTitle } from '../../Utility/Html';
import { Content, decodeVideoCategories } from '../../Network/Content';
import { Colors } from '../../Theme/Colors';
import { ScreenFrame } from '../../Components/ScreenFrame';

const videoLogo = require('../../../assets/images/videoLogo.png');

/**
 * One category as a card 250 high with a horizontal list of its videos. The more button passes the
 * whole category to VIDEO_LIST, which reads both its id and its name, while a tap on a video
 * passes only that post to VIDEO_DETAIL.
 */
function CategoryStrip({ category, context }: { category: VideoCategory; context: BuildContext }) {
  return (
    <HomeContent
      testID={`video-strip-${category.id}`}
      title={decodeTitle(category.name)}
      height={250}
      spacing={15}
      more={<MoreButton onPress={() => Navigator.Navigate(context, 'VIDEO_LIST', category)} />}
      body={
        <NormalList<Response>
          testID={`video-strip-list-${category.id}`}
          {...Content.videos(category.id)}
          direction="horizontal"
          builder={(post) => (
            <VideosListItem
              post={post}
              onTap={() => Navigator.Navigate(context, 'VIDEO_DETAIL', post)}
            />
          )}
        />
      }
    />
  );
}

/** The video home: the category grid, then one strip of videos per category. */
export function VideosMain() {
  const context = useBuildContext();
  // The hook links the two halves of the screen: onOffset takes the scroll position and logoHeight
  // drives the animated box above the scroll view.
  const { logoHeight, onOffset } = useCollapsingLogo();

  // Only the vertical offset matters here. The scroll view's throttle of 16 limits these events to
  // about one per frame at 60 frames a second.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    onOffset(e.nativeEvent.contentOffset.y);

  // A category without an id takes its position as key, with a letter in front so that it cannot
  // equal a real id: the fourth one gets "i3", which differs from an id of 3.
  return (
    <ScreenFrame background={Colors.GREY_200}>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <Animated.View style={[styles.logoBox, { height: logoHeight }]}>
          <Image testID="video-logo" source={videoLogo} resizeMode="contain" style={styles.logo} />
        </Animated.View>
        <ScrollView
          testID="videos-main"
          style={styles.body}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          <SinglePage
            testID="video-categories-page"
            {...Content.videoCategories}
            builder={(data) => (
              <View>
                <VideoCategories categories={data} />
                {decodeVideoCategories(data).map((category, i) => (
                  <CategoryStrip
                    key={category.id ?? `i${i}`}
                    category={category}
                    context={context}
                  />
                ))}
              </View>
            )}
          />
        </ScrollView>
      </SafeAreaView>
    </ScreenFrame>
  );
}

/**
 * The image stays 70 high whatever the box does, so the hidden overflow is what makes the logo
 * collapse. With the box at 30, centring cuts 20 from the top and 20 from the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  logoBox: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: Colors.WHITE,
  },
  logo: { width: 100, height: 70 },
});
