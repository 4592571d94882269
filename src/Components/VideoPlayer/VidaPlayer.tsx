import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, AppState, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../Icons/Icon';
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { withAlpha } from '../Contents/alpha';
import { useTheme } from '../../Theme/useTheme';
import { Themes } from '../../Theme/Themes';
import { useLayout } from '../../Theme/Responsive';
import { canSeek } from '../canSeek';
import { SEEK_UNAVAILABLE } from '../seekUnavailable';
import { Notice } from '../Overlay/Notice';
import { Typo } from '../Typo';
import { SeekBar } from './SeekBar';
import { motionMs } from '../ReducedMotion';
import { Colors } from '../../Theme/Colors';
import { cornerCircle, cornerRings } from '../cornerCircle';
import { log } from '../../Utility/Log';
import { useScreenFocused } from '../../Navigation/useScreenFocused';

/** Playback state as the player shows it. */
export enum status {
  Loading = 'Loading',
  Playing = 'Playing',
  Paused = 'Paused',
}

export type VidaProps = {
  /** the video's network address */
  url: string;
};

/** Controls fade out this long after playback (re)starts. */
export const HIDE_AFTER_MS = 5000;
const FADE_MS = 1000;

// ARGB B2FF0000, 333232C8, 7FC8C8C8 as the toolkit's RGBA.
const PLAYED = Colors.PLAYED_RED;
const BUFFERED = Colors.BUFFERED_BLUE;
const REST = Colors.TRACK_GREY;

type Progress = { position: number; buffered: number; duration: number };

/** One network video with a round play/pause button and a seekable progress bar. */
export function Vida({ url }: VidaProps) {
  const theme = useTheme();
  const { height } = useLayout();

  // One player per player box: made on first show, released when the box goes away.
  const [player] = useState<VideoPlayer>(() => {
    const made = createVideoPlayer(url);
    made.timeUpdateEventInterval = 0.25;
    // The page does not keep the screen awake.
    made.keepScreenOnWhilePlaying = false;
    return made;
  });

  const [playerStatus, setPlayerStatus] = useState<status>(status.Loading);
  const statusRef = useRef(playerStatus);
  const [failed, setFailed] = useState(false);
  const [controlsShown, setControlsShown] = useState(true);
  const shownRef = useRef(true);
  const [progress, setProgress] = useState<Progress>({ position: 0, buffered: 0, duration: 0 });
  const [opacity] = useState(() => new Animated.Value(1));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);
  // A <video> element fetches its file as soon as it is made, and React makes elements for
  // renders it may then throw away: the picture is made once the box has been laid out.
  const [placed, setPlaced] = useState(false);

  const setStatus = (s: status) => {
    statusRef.current = s;
    setPlayerStatus(s);
  };
  const setShown = (shown: boolean) => {
    shownRef.current = shown;
    setControlsShown(shown);
  };

  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const restartTimer = useCallback(() => {
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      if (alive.current) setShown(false);
    }, HIDE_AFTER_MS);
  }, []);

  // Out of view (another tab, a screen pushed over it, the app in the background) the video
  // holds still: nothing on screen could stop its sound.
  const focused = useScreenFocused();
  const focusedRef = useRef(focused);
  const inView = useRef(focused && AppState.currentState !== 'background');
  const holdStill = useCallback(() => {
    if (statusRef.current !== status.Playing) return;
    cancelTimer();
    player.pause();
    setStatus(status.Paused);
    setShown(true);
  }, [player]);
  useEffect(() => {
    focusedRef.current = focused;
    inView.current = focused && AppState.currentState !== 'background';
    if (!focused) holdStill();
  }, [focused, holdStill]);
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      inView.current = focusedRef.current && state === 'active';
      if (state !== 'active') holdStill();
    });
    return () => sub.remove();
  }, [holdStill]);

  useEffect(() => {
    alive.current = true;
    restartTimer();
    const begin = () => {
      if (statusRef.current !== status.Loading || !alive.current) return;
      // Ready while out of view: it waits, paused, for a tap.
      if (!inView.current) {
        cancelTimer();
        setStatus(status.Paused);
        setShown(true);
        return;
      }
      setStatus(status.Playing);
      player.play();
    };
    const subs = [
      player.addListener('statusChange', ({ status: s }) => {
        // Only the first readiness starts playback; later buffering does not change the display.
        if (s === 'readyToPlay') begin();
        else if (s === 'error' && statusRef.current === status.Loading) setFailed(true);
      }),
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) => {
        if (!alive.current) return;
        setProgress({
          position: currentTime,
          buffered: Math.max(0, bufferedPosition),
          duration: player.duration,
        });
      }),
    ];
    if (player.status === 'readyToPlay') begin();
    return () => {
      alive.current = false;
      cancelTimer();
      subs.forEach((s) => s.remove());
      // Strict mode mounts twice in a row; only a box still gone after this turn lets go.
      setTimeout(() => {
        if (alive.current) return;
        player.pause();
        player.release();
      }, 0);
    };
  }, [player, restartTimer]);

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: controlsShown ? 1 : 0,
      duration: motionMs(FADE_MS),
      useNativeDriver: false,
    }).start();
  }, [controlsShown, opacity]);

  const play = () => {
    const s = statusRef.current;
    if (s === status.Playing) {
      cancelTimer();
      player.pause();
      setStatus(status.Paused);
      setShown(true);
    } else if (s === status.Paused) {
      restartTimer();
      player.play();
      setStatus(status.Playing);
    }
  };

  const onPictureTap = () => {
    play();
    if (!shownRef.current) {
      setShown(true);
      restartTimer();
    }
  };

  const onSeek = (fraction: number) => {
    const duration = player.duration;
    if (!(duration > 0)) return;
    const target = fraction * duration;
    // A seek the host cannot serve would restart the video: the position stays where it is.
    if (!canSeek(player, target)) {
      log('seek-> not available from this host');
      Notice.show(SEEK_UNAVAILABLE);
      return;
    }
    player.seekBy(target - player.currentTime);
    setProgress((p) => ({ ...p, position: target }));
  };

  const renderBody = () => {
    if (playerStatus === status.Loading) {
      return (
        <View style={styles.centre}>
          {failed ? (
            <Typo text="خطا در پخش ویدیو" color={Colors.WHITE} />
          ) : (
            <ActivityIndicator
              testID="vida-spinner"
              color={theme.accentColor}
              size="large"
              accessibilityLabel="لطفا منتظر بمانید"
            />
          )}
        </View>
      );
    }
    return null;
  };

  const { position, buffered, duration } = progress;
  const fraction = duration > 0 ? position / duration : 0;
  return (
    <View
      testID="vida"
      onLayout={() => setPlaced(true)}
      style={[
        styles.box,
        { height: height / 4, backgroundColor: withAlpha(theme.primaryColor, 70) },
      ]}
    >
      <Pressable
        testID="vida-picture"
        // the round button does the same for readers and keyboards; the picture is for fingers
        accessible={false}
        focusable={false}
        onPress={onPictureTap}
        style={StyleSheet.absoluteFill}
      >
        {/* Laid out before the video is ready so the element exists while it loads. */}
        {placed ? (
          <VideoView
            testID="vida-video"
            player={player}
            nativeControls={false}
            fullscreenOptions={{ enable: false }}
            allowsPictureInPicture={false}
            contentFit="contain"
            style={[styles.picture, playerStatus === status.Loading ? styles.unseen : null]}
          />
        ) : null}
        {renderBody()}
      </Pressable>
      <Animated.View
        testID="vida-controls"
        // Hidden controls take no taps: a tap anywhere then reaches the picture and brings them back.
        pointerEvents={controlsShown ? 'box-none' : 'none'}
        style={[StyleSheet.absoluteFill, { opacity }]}
      >
        <View pointerEvents="none" style={[styles.circle, styles.ring120]} />
        <View pointerEvents="none" style={[styles.circle, styles.ring110]} />
        <View style={styles.strip}>
          <SeekBar
            testID="vida-progress"
            accessibilityLabel="پیشرفت ویدیو"
            value={fraction}
            buffered={duration > 0 ? buffered / duration : 0}
            onSeek={onSeek}
            playedColor={PLAYED}
            bufferedColor={BUFFERED}
            restColor={REST}
          />
        </View>
        <View style={[styles.circle, styles.button, { backgroundColor: theme.accentColor }]}>
          <Pressable
            testID="vida-button"
            accessibilityRole="button"
            accessibilityLabel={playerStatus === status.Playing ? 'توقف' : 'پخش'}
            onPress={play}
            android_ripple={{ color: Themes.GREEN_COLOR }}
            style={styles.buttonTap}
          >
            <Icon
              name={playerStatus === status.Playing ? 'pause' : 'play-arrow'}
              size={25}
              color={Colors.WHITE}
              style={styles.icon}
            />
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginHorizontal: 10,
    marginVertical: 5,
    borderRadius: 10,
    overflow: 'hidden',
  },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unseen: { opacity: 0 },
  // A <video> placed by its four edges alone keeps its pixel size; a set size lets it fit.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  circle: { position: 'absolute', overflow: 'hidden' },
  ...cornerRings,
  button: cornerCircle(100),
  buttonTap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { transform: [{ translateX: 20 }, { translateY: -20 }] },
  // From 50 in from the left edge to the right edge.
  strip: {
    position: 'absolute',
    bottom: 0,
    end: 50,
    start: 0,
    padding: 2,
    paddingTop: 5,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
});
