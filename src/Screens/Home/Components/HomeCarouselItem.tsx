import React from 'react';
import { ImageBackground, Linking, Pressable, StyleSheet } from 'react-native';
import { safeUrl } from '../../../Config/SafeUrl';
import { useLayout } from '../../../Theme/Responsive';
import { _renderText } from '../../../Components/Typo';
import { log } from '../../../Utility/Log';

/** One home slide of the start-up document. */
export type Slide = { image?: string; actionData?: string };

export type HomeCarouselItemProps = { slide: Slide; index?: number; count?: number };

/** A slide: its picture over the full width; a tap opens its address. */
export function HomeCarouselItem({ slide, index = 0, count = 1 }: HomeCarouselItemProps) {
  const { width } = useLayout();
  const image = safeUrl(slide.image, 'media');
  const onPress = () => {
    log(JSON.stringify(slide));
    // Only a web page or a phone number is handed to the system; anything else is dropped.
    const address = safeUrl(slide.actionData, 'link');
    if (!address) return;
    Linking.openURL(address).catch((e) => log(String(e)));
  };
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={_renderText(`اسلاید ${index + 1} از ${count}`, false)}
      onPress={onPress}
      style={{ width, height: width / 2 }}
    >
      <ImageBackground
        testID="home-slide"
        source={image ? { uri: image } : undefined}
        resizeMode="center"
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
}
