/*
 * Shows the menu tab: a list of navigation rows with a sign-out button beneath it. The rows are
 * plain data, assembled from the chat setting and a flag in the start-up data, then kept in state
 * and drawn one by one as menu items. Sign-out is not one of the rows and has its own handler.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, type IconName } from '../../Components/Icons/Icon';
import { Header } from '../../Components/NavigationComponents/Header';
import { SplashTouch } from '../../Components/Buttons/SplashTouch';
import { Typo } from '../../Components/Typo';
import { useProvider } from '../../Provider/ChangeNotifier';
import { StartUpProvider } from '../../Provider/StartUpProvider';
import { getSettings } from '../../Config/Settings';
import { useTheme } from '../../Theme/useTheme';
import { Navigator } from '../../Navigation/Navigator';
import { useBuildContext } from '../../Navigation/useBuildContext';
import { signOut } from '../../Navigation/FirstScreen';
import { ScrollPage } from '../../Components/ScrollPage';
import { MenuItem, type MenuItemData } from './Components/MenuItem';
import RulerTriangle from '../../../assets/icons/ruler-triangle.svg';
import DeveloperLogo from '../../../assets/icons/Kelvo_logoe.svg';
import { Colors } from '../../Theme/Colors';

const ICON_COLOR = Colors.GREY_700;
const icon = (name: IconName) => <Icon name={name} size={24} color={ICON_COLOR} />;

/** The rows, fixed when the menu is first shown. */
export function buildMenuItems(chatEnabled: boolean, pshow: number | undefined): MenuItemData[] {
  // Array order is screen order. The optional rows are pushed at their place in the sequence, so
  // moving a push moves its row.
  const items: MenuItemData[] = [
    { title: 'درباره Torvan', route: 'ABOUT_SCREEN', icon: icon('info') },
    { title: 'از من بپرس', route: 'ASK_ME', icon: icon('info') },
  ];
  // With chat enabled this row comes third, between the two fixed rows above and the experts row.
  if (chatEnabled)
    items.push({ title: 'چت با پشتیبانی', route: 'ONLINE_CHAT', icon: icon('chat-bubble') });
  items.push(
    { title: 'مشاوران و کارشناسان', route: 'ALL_EXPERTS', icon: icon('message') },
    { title: 'ویدیو ها', route: 'VIDEO_MAIN', icon: icon('videocam') },
    {
      title: 'محاسبان فنی',
      route: 'CALCULATION_HOME',
      icon: <RulerTriangle width={20} height={20} />,
    },
    { title: 'پادکست', route: 'PODCAST_LIST', icon: icon('play-arrow') },
    {
      title: 'مقالات و دانشنامه',
      route: 'NEWS_LIST',
      icon: icon('description'),
      // This row carries its own handler because its route takes a parameter. The categories are
      // read from the provider at the tap, so they can be newer than the row itself.
      onPress: (context) =>
        Navigator.Navigate(context, 'NEWS_LIST', context.read(StartUpProvider).articleCategories),
    },
  );
  // Strict comparison: undefined, as when the start-up data has not arrived, leaves the row out,
  // and so does any number other than 1.
  if (pshow === 1) {
    items.push({
      title: 'سازنده اپلیکیشن',
      route: 'ABOUT_DEVELOPER',
      icon: <DeveloperLogo width={22} height={22} color={Colors.BLACK} fill={Colors.BLACK} />,
    });
  }
  // The menu uses the titles as React keys, so no two rows may share one.
  return items;
}

export function Menu() {
  const startUp = useProvider(StartUpProvider);
  const theme = useTheme();
  const context = useBuildContext();
  // The initializer runs on the first render only. Later changes to the chat setting or to `Pshow`
  // do not alter the rows until the menu is mounted again.
  const [items] = useState(() =>
    buildMenuItems(getSettings().chatEnabled, startUp.startUpData?.Pshow),
  );

  return (
    <View style={styles.screen}>
      <Header showBack={false} isRoot />
      <ScrollPage>
        <View testID="menu-list">
          {items.map((item) => (
            <MenuItem key={item.title} item={item} />
          ))}
        </View>
        <View style={styles.logoutBox}>
          <SplashTouch
            color={theme.accentColor}
            radius={10}
            padding={{ vertical: 10, horizontal: 0 }}
            elevated={false}
            onTap={() => {
              // `void` drops the promise, since the button does not wait for the sign-out to
              // finish.
              void signOut(context);
            }}
            child={
              <View style={styles.center}>
                <Typo text="خروج از حساب" color={Colors.WHITE} bold size={17} />
              </View>
            }
          />
        </View>
      </ScrollPage>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  logoutBox: { margin: 20 },
  center: { alignItems: 'center' },
});
