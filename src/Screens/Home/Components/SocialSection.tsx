/*
 * Shows two tiles side by side that open the firm's social pages outside the app. Each tile's
 * handler joins a base address from the settings with an id from the start-up data and passes the
 * result to the launcher. The launcher asks the device first and turns failures into log lines, so
 * a tap that cannot be served changes nothing on the page.
 */
import React from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { Touch } from '../../../Components/Buttons/Touch';
import { Typo } from '../../../Components/Typo';
import { getSettings } from '../../../Config/Settings';
import { readProvider } from '../../../Provider/ChangeNotifier';
import { StartUpProvider } from '../../../Provider/StartUpProvider';
import InstagramIcon from '../../../../assets/icons/instagram.svg';
import TelegramIcon from '../../../../assets/icons/telegram.svg';
import { Colors } from '../../../Theme/Colors';
import { log } from '../../../Utility/Log';

const BLUE_GREY = Colors.BLUE_GREY_500;
const GREY = Colors.GREY_500;
const WHITE = Colors.WHITE;

/** Opens an address when something on the device can open it; otherwise only says so in the log. */
export async function _launchURL(address: string): Promise<void> {
  // The try covers both awaits, so a rejected check and a rejected opening end in the same log
  // line. The promise therefore does not reject for either, which lets the tap handlers drop it
  // with `void`.
  try {
    if (!(await Linking.canOpenURL(address))) {
      log('Could not launch ' + address);
      return;
    }
    await Linking.openURL(address);
  } catch {
    log('Could not launch ' + address);
  }
}

type TileProps = { name: string; handle: string; icon: React.ReactNode; onPress: () => void };

/**
 * The handle is only text on the tile; the address that opens is decided by `onPress` alone.
 */
function Tile({ name, handle, icon, onPress }: TileProps) {
  return (
    <View style={styles.tile}>
      <Touch
        background={BLUE_GREY}
        color={GREY}
        onPress={onPress}
        child={
          <View style={styles.content} accessibilityLabel={name}>
            <View>
              <Typo text={name} color={WHITE} bold />
              <Typo text={handle} color={WHITE} englishDigit />
            </View>
            {icon}
          </View>
        }
      />
    </View>
  );
}

/** The firm's Instagram and Telegram pages. */
export function SocialSection() {
  const startUp = readProvider(StartUpProvider);
  // Read at the moment of the tap: the start-up data may have arrived since the page was built.
  const instagram = () => {
    // The fallback keeps the word "undefined" out of the address while the start-up data or its id
    // is absent.
    const id = startUp.startUpData?.instagramId ?? '';
    void _launchURL(`${getSettings().instagramUrl}/${id}`);
  };
  const telegram = () => {
    const id = startUp.startUpData?.telegramId ?? '';
    void _launchURL(`${getSettings().telegramUrl}#/im?p=@${id}`);
  };
  return (
    <View testID="home-social" style={styles.row}>
      <Tile
        name="اینستاگرام"
        handle="instagram@"
        onPress={instagram}
        icon={<InstagramIcon accessibilityLabel="Dazo Logo" width={40} height={40} color={WHITE} />}
      />
      <Tile
        name="تلگرام"
        handle="telegram@"
        onPress={telegram}
        icon={<TelegramIcon accessibilityLabel="Dazo Logo" width={40} height={40} color={WHITE} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 100, flexDirection: 'row', alignItems: 'center' },
  tile: { flex: 1 },
  content: {
    height: 90,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
});
