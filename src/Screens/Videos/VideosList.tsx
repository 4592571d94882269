/*
 * Shows the videos of the category passed as route params in one bounded card. The safe-area view
 * reports its height through the layout callback, and that one number sizes both the wrapper and
 * the card. The list inside loads through the props that Content.videos builds from the category's
 * id, and tapping an item navigates to VIDEO_DETAIL with that post as params.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NormalList } from '../../Components/Lists/NormalList';
import { Response } from '../../Models/Commons/response';
import type { VideoCategory } from '../../Models/Videos/videoCategory';
import { Navigator, type RouteScreenProps } from '../../Navigation/Navigator';
import { useLayout } from '../../Theme/Responsive';
import { useBuildContext } from '../../Navigation/useBuildContext';
import { HomeContent } from '../../Components/HomeContent';
import { VideoItem } from './Components/VideoItem';
import { decodeTitle } from '../../Utility/Html';
import { Content } from '../../Network/Content';
import { ScreenFrame } from '../../Components/ScreenFrame';

/** One category's videos as a vertical list, a page at a time. */
export function VideosList({ params: category }: RouteScreenProps<VideoCategory>) {
  const context = useBuildContext();
  const { height: screenHeight } = useLayout();
  // The card is as high as the room under the header, so its list scrolls inside it.
  const [room, setRoom] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.height);
  // Before the first layout event room is 0, so the screen height stands in. With a screen of 800
  // and a measured body of 700, the card renders at 800 first and then at 700.
  const height = room > 0 ? room : screenHeight;

  return (
    <ScreenFrame>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body} onLayout={onLayout}>
        <View style={{ height }}>
          <HomeContent
            testID="video-list-card"
            title={decodeTitle(category?.name)}
            height={height}
            spacing={0}
            bounded
            body={
              <NormalList<Response>
                testID="video-list"
                {...Content.videos(category?.id)}
                lazyLoad
                builder={(post) => (
                  <VideoItem
                    post={post}
                    onTap={() => Navigator.Navigate(context, 'VIDEO_DETAIL', post)}
                  />
                )}
              />
            }
          />
        </View>
      </SafeAreaView>
    </ScreenFrame>
  );
}

/**
 * The flex size keeps the measured height from following the card it sizes; the hidden overflow
 * clips the card while it is still as high as the screen.
 */
const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
});
