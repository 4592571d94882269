import React from 'react';
import { ImageBackground, Linking, Pressable, StyleSheet } from 'react-native';
import { useLayout } from '../../../Theme/Responsive';

/** One home slide of the start-up document. */
export type Slide = { image?: string; actionData?: string };

export type HomeCarouselItemProps = { slide: Slide };

/** A slide: its picture over the full width; a tap opens its address. */
export function HomeCarouselItem({ slide }: HomeCarouselItemProps) {
  const { width } = useLayout();
  const onPress = () => {
    console.log(JSON.stringify(slide));
    if (!slide.actionData) return;
    // Handed over as it is, whatever its scheme; an address nothing can open does nothing.
    Linking.openURL(slide.actionData).catch((e) => console.log(String(e)));
  };
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={{ width, height: width / 2 }}>
      <ImageBackground
        testID="home-slide"
        source={slide.image ? { uri: slide.image } : undefined}
        resizeMode="center"
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
}
