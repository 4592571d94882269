import React from 'react';
import { ImageBackground, Linking, Pressable, StyleSheet } from 'react-native';
import { safeUrl } from '../../../Config/SafeUrl';
import { useLayout } from '../../../Theme/Responsive';

/** One home slide of the start-up document. */
export type Slide = { image?: string; actionData?: string };

export type HomeCarouselItemProps = { slide: Slide };

/** A slide: its picture over the full width; a tap opens its address. */
export function HomeCarouselItem({ slide }: HomeCarouselItemProps) {
  const { width } = useLayout();
  const image = safeUrl(slide.image, 'media');
  const onPress = () => {
    console.log(JSON.stringify(slide));
    // Only a web page or a phone number is handed to the system; anything else is dropped.
    const address = safeUrl(slide.actionData, 'link');
    if (!address) return;
    Linking.openURL(address).catch((e) => console.log(String(e)));
  };
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={{ width, height: width / 2 }}>
      <ImageBackground
        testID="home-slide"
        source={image ? { uri: image } : undefined}
        resizeMode="center"
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
}
