import React from 'react';
import { I18nManager, StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon } from '../../../Components/Icons/Icon';
import { SplashTouch } from '../../../Components/Buttons/SplashTouch';
import { Themes } from '../../../Theme/Themes';
import { Colors } from '../../../Theme/Colors';

export type CartButtonProps = { onTap: () => void };

const EDGE = 10;

// Native right to left swaps left and right; the button belongs at the physical right either way.
const physicalRight: ViewStyle =
  I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL ? { left: EDGE } : { right: EDGE };

/** The round green button over a category page that opens the cart. */
export function CartButton({ onTap }: CartButtonProps) {
  return (
    <View testID="cart-button" style={[styles.place, physicalRight]}>
      <SplashTouch
        color={Themes.GREEN_COLOR}
        radius={50}
        padding={15}
        elevated
        onTap={onTap}
        child={
          <Icon name="shopping-cart" size={24} color={Colors.WHITE} accessibilityLabel="سبد خرید" />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', bottom: EDGE },
});
