import React from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { followLink } from '../../../Components/Html/followLink';
import { useNearScreen } from '../../../Components/Contents/useNearScreen';
import { safeUrl } from '../../../Config/SafeUrl';
import { useBuildContext } from '../../../Navigation/useBuildContext';
import { useLayout } from '../../../Theme/Responsive';
import { _renderText } from '../../../Components/Typo';
import { log } from '../../../Utility/Log';

/** One home slide of the start-up document. */
export type Slide = { image?: string; actionData?: string };

export type HomeCarouselItemProps = { slide: Slide; index?: number; count?: number };

/** A slide: its picture over the full width; a tap follows its address as a post's link does. */
export function HomeCarouselItem({ slide, index = 0, count = 1 }: HomeCarouselItemProps) {
  const { width } = useLayout();
  const image = safeUrl(slide.image, 'media');
  const context = useBuildContext();
  // the slides beside the shown one are laid out off the screen: each loads as it turns in
  const [ref, near] = useNearScreen<View>();
  const onPress = () => {
    log(JSON.stringify(slide));
    // A post opens in the app, a page of the site in the app's page view, a phone number in the
    // dialler, another web page in the browser; anything else is dropped.
    if (typeof slide.actionData === 'string') void followLink(context, slide.actionData);
  };
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={_renderText(`اسلاید ${index + 1} از ${count}`, false)}
      onPress={onPress}
      style={{ width, height: width / 2 }}
    >
      <ImageBackground
        ref={ref}
        testID="home-slide"
        source={image && near ? { uri: image } : undefined}
        resizeMode="center"
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
}
