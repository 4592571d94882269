import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../Icons/Icon';
import { useNavigation } from '@react-navigation/native';
import { PhoneDisplay } from '../PhoneDisplay';
import { Colors } from '../../Theme/Colors';
import { ScreenHeading } from './ScreenHeading';
import { LOGO as logo } from '../logoPicture';

export type HeaderProps = {
  /** true: back arrow in the leading slot; false: the logo */
  showBack: boolean;
  /** true: no title and the phone numbers in the trailing slot; false: the logo as title and only the phone icon */
  isRoot: boolean;
};

export const HEADER_HEIGHT = 60;

export function Header({ showBack, isRoot }: HeaderProps) {
  const navigation = useNavigation();
  const renderLeading = () =>
    showBack ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="بازگشت"
        onPress={() => navigation.goBack()}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.15)', borderless: true }}
        style={styles.back}
      >
        {/* The bar runs right to left, so "back" points to the right. */}
        <Icon name="arrow-forward" size={24} color={Colors.GREY_800} />
      </Pressable>
    ) : (
      <View pointerEvents="none" style={styles.leadingLogo}>
        <Image
          testID="header-logo"
          source={logo}
          resizeMode="contain"
          style={styles.logoImage}
          accessibilityRole="image"
          accessibilityLabel="Torvan"
        />
      </View>
    );

  return (
    <View style={styles.bar}>
      <ScreenHeading />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.title]}>
        {isRoot ? (
          <View testID="header-title-empty" />
        ) : (
          <Image
            testID="header-title-logo"
            source={logo}
            resizeMode="contain"
            style={styles.logoImage}
          />
        )}
      </View>
      {renderLeading()}
      <View style={styles.trailing}>
        <PhoneDisplay showNumbers={isRoot} singleNumber={false} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    alignSelf: 'stretch',
    backgroundColor: Colors.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // The scaled logo must not spill over the screen below.
    overflow: 'hidden',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.15)',
  },
  title: { alignItems: 'center', justifyContent: 'center' },
  back: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
  leadingLogo: {
    // start = the screen's right edge in this right-to-left bar
    marginStart: 10,
    // moved 15 toward the left, then scaled
    transform: [{ translateX: -15 }, { scale: 2.4 }],
  },
  logoImage: { width: 120, height: 100 },
  trailing: { marginEnd: 5 },
});
