import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../../Components/Icons/Icon';
import type { AudioMetadata, AudioPlayer } from 'expo-audio';
import { Typo, _renderText } from '../../../Components/Typo';
import { SeekBar } from '../../../Components/VideoPlayer/SeekBar';
import { safeUrl } from '../../../Config/SafeUrl';
import type { Response } from '../../../Models/Commons/response';
import { useTheme } from '../../../Theme/useTheme';
import { decodeTitle } from '../../../Utility/Html';
import { canSeek } from '../../../Components/canSeek';
import { SEEK_UNAVAILABLE } from '../../../Components/seekUnavailable';
import { Notice } from '../../../Components/Overlay/Notice';
import { playSafely } from './playSafely';
import { preparePlayback, showOnLockScreen } from './audioSession';
import { Colors } from '../../../Theme/Colors';
import { BarRetry, BarWaiting, barStyles, PodcastBarFrame } from './PodcastBarFrame';
import { log } from '../../../Utility/Log';

export const CANNOT_PLAY_TEXT = 'این پادکست پخش نمی‌شود.';

/** The screen's playing flag, read and written by the bar. */
export type PlayingFlag = { readonly value: boolean; set: (playing: boolean) => void };

export type PodcastPlayerProps = {
  post: Response | undefined;
  playing: PlayingFlag;
  player: AudioPlayer;
  /** seconds played of the current source */
  position: number;
  /** seconds in the current source; 0 while unknown */
  length: number;
  onClose: () => void;
};

/** Stops what the player holds: there is no stop of its own, so pause and go back to the start. */
async function stop(player: AudioPlayer): Promise<void> {
  player.pause();
  await player.seekTo(0);
}

/** Plays `address` from its start; 1 when the player took it, 0 when it refused. */
async function playAddress(player: AudioPlayer, address: string): Promise<number> {
  try {
    player.replace({ uri: address });
  } catch (e) {
    log('play->', String(e));
    return 0;
  }
  return playSafely(player) ? 1 : 0;
}

/** Starts playback of a new source; the flag is set only when the player took it. */
export async function initialize(
  address: string,
  player: AudioPlayer,
  playing: PlayingFlag,
  metadata?: AudioMetadata,
): Promise<void> {
  try {
    await stop(player);
  } catch (e) {
    log('stop->', String(e));
  }
  await preparePlayback();
  const result = await playAddress(player, address);
  if (result === 1) {
    playing.set(true);
    if (metadata) showOnLockScreen(player, metadata);
  }
}

/** The play/pause toggle. */
export function onPlay(player: AudioPlayer, playing: PlayingFlag): void {
  if (playing.value) {
    player.pause();
    playing.set(false);
  } else {
    playing.set(playSafely(player));
  }
}

/** "mm:ss" of a duration in seconds; the hours are dropped, as 1:02:03 shows 02:03. */
export function renderDuration(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}

const SLIDER_MIN = 0.5;

/** The seek target of a slider value: whole seconds, cut (12.7 seeks to 12). */
export const seekTarget = (value: number) => Math.trunc(value);

/** The player bar: play/pause, title, position slider, elapsed and total time, close. */
export function PodcastPlayer({
  post,
  playing,
  player,
  position,
  length,
  onClose,
}: PodcastPlayerProps) {
  const theme = useTheme();
  const address = safeUrl(post?.acf?.podcast?.url, 'media');
  const artwork = safeUrl(post?.featured_image_thumbnail, 'media');
  const metadata = (): AudioMetadata => ({
    title: decodeTitle(post?.title?.rendered),
    ...(artwork ? { artworkUrl: artwork } : {}),
  });

  // A file that cannot be played: no address, an unusable one, or one the player gave up on.
  const [failedFor, setFailedFor] = useState<Response | undefined>(undefined);
  const failed = post !== undefined && (failedFor === post || !address);

  // Once per chosen podcast; strict mode's second effect pass finds it already started.
  const started = useRef<Response | undefined>(undefined);
  const retry = () => {
    if (!post || !address) return;
    setFailedFor(undefined);
    void initialize(address, player, playing, metadata());
  };
  useEffect(() => {
    if (!post || started.current === post) return;
    started.current = post;
    if (!address) {
      log('podcast-> no audio file');
      return;
    }
    void initialize(address, player, playing, metadata());
    // `playing` is a fresh record each render; only the podcast restarts playback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [post, address, player]);

  // The spinner waits for the first second of a podcast only: a later seek back to the start
  // (or one the host could not serve) must not leave it spinning over a paused player.
  const [begun, setBegun] = useState({ address, yes: false });
  const sameSource = begun.address === address;
  const playedOnce = (sameSource && begun.yes) || Math.floor(position) >= 1;
  if (!sameSource || playedOnce !== begun.yes) setBegun({ address, yes: playedOnce });

  useEffect(() => {
    const sub = player.addListener('playbackStatusUpdate', (status) => {
      if (status.error) {
        log('podcast->', String(status.error));
        setFailedFor(started.current);
      }
    });
    return () => sub.remove();
  }, [player]);

  const renderIcon = () => {
    if (failed) {
      return <BarRetry testID="podcast-retry" onRetry={retry} disabled={!address} />;
    }
    if (!playedOnce) {
      return <BarWaiting />;
    }
    return (
      <Pressable
        testID="podcast-toggle"
        accessibilityRole="button"
        accessibilityLabel={playing.value ? 'توقف' : 'پخش'}
        onPress={() => onPlay(player, playing)}
        hitSlop={2}
        style={barStyles.iconBox}
      >
        <Icon name={playing.value ? 'pause' : 'play-arrow'} size={30} color={theme.accentColor} />
      </Pressable>
    );
  };

  const max = Math.floor(length);
  const value = Math.floor(position);
  const span = max - SLIDER_MIN;
  const onSeek = (fraction: number) => {
    // Until the length is known there is nothing to seek along.
    if (span <= 0) return;
    const target = seekTarget(SLIDER_MIN + fraction * span);
    // A seek the host cannot serve would restart the podcast: the position stays where it is.
    if (!canSeek(player, target)) {
      log('seek-> not available from this host');
      Notice.show(SEEK_UNAVAILABLE);
      return;
    }
    void player.seekTo(target);
  };

  return (
    <PodcastBarFrame
      title={decodeTitle(post?.title?.rendered)}
      icon={renderIcon()}
      line={
        failed ? (
          <View style={barStyles.line}>
            <Typo text={CANNOT_PLAY_TEXT} color={Colors.DARK_RED} size={13} />
          </View>
        ) : playedOnce ? (
          <View style={styles.sliderRow}>
            <SeekBar
              testID="podcast-slider"
              accessibilityLabel="موقعیت پخش"
              valueText={_renderText(
                `${renderDuration(position)} از ${renderDuration(length)}`,
                false,
              )}
              style={styles.slider}
              value={span > 0 ? (Math.min(value, max) - SLIDER_MIN) / span : 0}
              onSeek={onSeek}
              playedColor={theme.accentColor}
              restColor={Colors.GREY_300}
              thumbColor={theme.accentColor}
            />
            <Typo text={`${renderDuration(position)} / ${renderDuration(length)}`} size={12} />
          </View>
        ) : (
          <View style={barStyles.line} />
        )
      }
      onClose={onClose}
    />
  );
}

const styles = StyleSheet.create({
  sliderRow: { height: 30, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1, marginEnd: 8 },
});
