/*
 * Draws one menu row, icon and title at the start and a chevron at the end, and turns a tap into
 * navigation. The row's data decides what the tap does, and the build context from the hook serves
 * both the default and the custom action.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../Components/Icons/Icon';
import { SplashTouch } from '../../../Components/Buttons/SplashTouch';
import { Typo } from '../../../Components/Typo';
import type { BuildContext } from '../../../Provider/ChangeNotifier';
import { Navigator, type RouteName } from '../../../Navigation/Navigator';
import { useBuildContext } from '../../../Navigation/useBuildContext';
import { Colors } from '../../../Theme/Colors';

export type MenuItemData = {
  title: string;
  route?: RouteName;
  icon: React.ReactNode;
  /**
   * Takes the place of the default navigation, for a row that has to send a parameter along with
   * its route.
   */
  onPress?: (context: BuildContext) => void;
};

export type MenuItemProps = { item: MenuItemData };

export function MenuItem({ item }: MenuItemProps) {
  const context = useBuildContext();
  const onTap = () => {
    // The route is checked first, so a row with an onPress needs a route as well for its tap to
    // act.
    if (!item.route) return;
    if (item.onPress) item.onPress(context);
    else Navigator.Navigate(context, item.route);
  };
  return (
    <View style={styles.box}>
      <SplashTouch
        padding={10}
        elevated={false}
        onTap={onTap}
        child={
          <View style={styles.row}>
            <View style={styles.start}>
              {item.icon}
              <View style={styles.gap} />
              <Typo text={item.title} bold size={19} />
            </View>
            <Icon name="chevron-left" size={26} color={Colors.GREY_700} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderBottomWidth: 0.3, borderBottomColor: Colors.BLACK },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
  },
  start: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
});
