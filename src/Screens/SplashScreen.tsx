/*
 * Shows the logo while the app starts, then hands over to the first screen. On mount it checks
 * connectivity; when connected it runs the start-up provider's `init` and, once that resolves,
 * opens the first screen. A lost connection or a failure in either step switches to the error
 * panel, which offers a call to the firm, a retry and, if a start-up document was kept, a start
 * from that document. Both of these go back to the waiting state first and follow the same path of
 * prepare, then open.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { LOGO } from '../Components/logoPicture';
import { readProvider } from '../Provider/ChangeNotifier';
import { StartUpProvider } from '../Provider/StartUpProvider';
import { useTheme } from '../Theme/useTheme';
import { Connectivity } from '../Network/Connectivity';
import { useBuildContext } from '../Navigation/useBuildContext';
import { openFirstScreen } from '../Navigation/FirstScreen';
import { useLayout } from '../Theme/Responsive';
import { BouncingDots } from '../Components/BouncingDots';
import { Typo } from '../Components/Typo';
import { Touch } from '../Components/Buttons/Touch';
import { dial, PhoneDisplay, useFirmNumbers } from '../Components/PhoneDisplay';
import { Colors } from '../Theme/Colors';
import { ScreenHeading } from '../Components/NavigationComponents/ScreenHeading';
import { log } from '../Utility/Log';

/**
 * There is no state for success: the view stays in Loading until the first screen has been opened.
 */
export enum SplashState {
  Loading = 0,
  Error = 1,
}

/** "0.0.0" while the version is 0; otherwise "V 1.23" for 123. */
export function versionLabel(version: number): string {
  if (version === 0) return '0.0.0';
  const digits = String(version);
  // The last two digits are cut from the text, not calculated, so a zero survives: 205 gives "V
  // 2.05". The split is meant for three-digit numbers.
  return `V ${digits[0]}.${digits.slice(-2)}`;
}

/**
 * The error panel's number: a caption button without a press is disabled, and so is the number
 * in it. Only the panel reads the firm's numbers, so a start in the waiting state builds once.
 */
function DialFirmButton() {
  const { firstCode, firstNumber } = useFirmNumbers();
  return (
    <Touch
      background="transparent"
      color="transparent"
      onPress={() => dial(firstCode, firstNumber)}
      accessibilityLabel={`تماس با ${firstCode}-${firstNumber}`}
      child={<PhoneDisplay showNumbers singleNumber />}
    />
  );
}

export function SplashScreen() {
  const theme = useTheme();
  const startUp = readProvider(StartUpProvider);
  const context = useBuildContext();
  const { width: w, height: h } = useLayout();
  const [state, setState] = useState(SplashState.Loading);
  const [version] = useState(0);
  // A ref, because it keeps its value when effects run a second time and changing it causes no
  // render.
  const started = useRef(false);

  log('version: ' + version);

  useEffect(() => {
    // Once per screen, even when effects run twice in development.
    if (started.current) return;
    // Set before the asynchronous work begins, so a second run of the effect finds it already true
    // and doesn't start another `init`.
    started.current = true;
    // `init` can fail in two ways, and both must end in the error panel: the `try` takes an
    // exception thrown before a promise exists, the `.catch` takes a rejection. As
    // `openFirstScreen` sits inside the chain, its failure lands there too.
    void Connectivity.check_connectivity({
      onDisconnected: () => setState(SplashState.Error),
      onConnected: () => {
        try {
          startUp
            .init(context)
            .then(() => openFirstScreen(context))
            .catch(() => setState(SplashState.Error));
        } catch {
          setState(SplashState.Error);
        }
      },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With a start-up document kept from an earlier start, the app can go on without the server.
  const [keptAt, setKeptAt] = useState<number | undefined>(undefined);
  // Asks on each entry into the error state, so a retry that fails asks again. Only whether the
  // answer is undefined matters to the view: any other value shows the button for going on
  // offline. If the lookup fails, `keptAt` stays as it was and the panel still works.
  useEffect(() => {
    if (state !== SplashState.Error) return;
    let live = true;
    startUp
      .keptDocumentAt()
      .then((at) => live && setKeptAt(at))
      .catch(() => {});
    // An answer that arrives after the state has changed or the screen has gone is dropped.
    return () => {
      live = false;
    };
  }, [state, startUp]);

  // Loading is set first, which takes the panel and its buttons away, so a second tap can't start
  // a parallel run. A failure brings the panel back.
  const continueOffline = () => {
    setState(SplashState.Loading);
    startUp
      .initFromKept(context)
      .then(() => openFirstScreen(context))
      .catch((e) => {
        log('kept-> ' + String(e));
        setState(SplashState.Error);
      });
  };

  // Goes straight to `init` without another connectivity check; if the server still can't be
  // reached, the failure of `init` itself brings the panel back. `fail` is shared by the thrown
  // and the rejected case.
  const retry = () => {
    setState(SplashState.Loading);
    const fail = () => {
      log('errror');
      setState(SplashState.Error);
    };
    try {
      startUp
        .init(context)
        .then(() => openFirstScreen(context))
        .catch(fail);
    } catch {
      fail();
    }
  };

  // The bands are placed by fractions of the window. With a height of 900 the logo starts at 300
  // and is 150 high, so it ends at 450, exactly where the error panel begins. With a width of 400
  // its band leaves 50 free on each side and the picture takes 240 of the remaining 300.
  return (
    <View style={styles.screen} testID="splash-screen">
      {/* no header here: the title for screen readers stands on its own */}
      <ScreenHeading />
      <View style={[styles.logoBand, { top: h / 3, left: 0.125 * w, right: 0.125 * w }]}>
        <Image
          source={LOGO}
          style={{ width: 0.6 * w, height: h / 6 }}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Torvan"
          testID="splash-logo"
        />
      </View>

      {state === SplashState.Loading ? (
        <View style={styles.loading} testID="splash-loading">
          <BouncingDots size={25} color={theme.accentColor} duration={1400} />
          <Typo text="در حال دریافت اطلاعات" bold size={15} color={theme.accentColor} />
        </View>
      ) : (
        <View style={[styles.error, { top: h / 2 }]} testID="splash-error">
          <Typo
            text="ارتباط با سرور برقرار نشد ، اتصال خود با اینترنت را بررسی کنید"
            bold
            size={15}
            maxLines={3}
          />
          <View style={styles.buttons}>
            <View style={styles.half}>
              <DialFirmButton />
            </View>
            <View style={styles.half}>
              <Touch
                text="تلاش مجدد"
                color={Colors.WHITE}
                background={theme.accentColor}
                height={45}
                onPress={retry}
              />
            </View>
          </View>
          {keptAt !== undefined ? (
            <View style={styles.keptRow}>
              <Touch
                text="ادامه با اطلاعات ذخیره‌شده"
                color={theme.accentColor}
                background={Colors.WHITE}
                height={45}
                onPress={continueOffline}
              />
            </View>
          ) : null}
        </View>
      )}

      <View style={styles.footer}>
        <View style={styles.versionRow}>
          <Typo text={versionLabel(version)} bold englishDigit />
        </View>
        <View style={[styles.bar, { backgroundColor: theme.accentColor }]} />
      </View>
    </View>
  );
}

/**
 * The blocks are positioned absolutely, so swapping the waiting dots for the error panel doesn't
 * move the logo or the footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 5, backgroundColor: Colors.WHITE },
  logoBand: { position: 'absolute', alignItems: 'center' },
  loading: { position: 'absolute', bottom: 50, left: 0, right: 0, alignItems: 'center', gap: 8 },
  error: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 10 },
  buttons: {
    flexDirection: 'row',
    marginHorizontal: 20,
    marginTop: 12,
    alignSelf: 'stretch',
    height: 45,
  },
  keptRow: { alignSelf: 'stretch', marginHorizontal: 20, marginTop: 10, height: 45 },
  half: { flex: 1, height: 45, justifyContent: 'center' },
  footer: { position: 'absolute', bottom: 5, left: 0, right: 0 },
  // End of the line: the left side in right-to-left layout.
  versionRow: { alignItems: 'flex-end', paddingHorizontal: 8 },
  bar: { height: 5 },
});
