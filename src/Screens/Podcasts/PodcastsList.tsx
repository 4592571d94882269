/*
 * Shows the podcast archive as a scrolling list under a logo whose height follows the scroll
 * offset. A tap on a row stores that post as the chosen one, which brings up the player bar below
 * the list; the state hook feeds the bar its playing flag, position and length from the same
 * player. Closing the bar runs back through that hook, which stops the player and then empties the
 * choice. The route component owns the player's lifetime and hands it down as a prop.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';
import { useCollapsingLogo } from '../../Components/useCollapsingLogo';
import { SafeAreaView } from 'react-native-safe-area-context';
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { NormalList } from '../../Components/Lists/NormalList';
import { VERTICAL_ITEM_EXTENT } from '../../Components/Lists/VerticalListItem';
import { Response } from '../../Models/Commons/response';
import { PodcastListItem } from './Components/PodcastListItem';
import { PodcastPlayer } from './Components/PodcastPlayer';
import { usePodcastState } from './usePodcastState';
import { useChosenPodcast } from './chosenPodcast';
import { leaveLockScreen } from './Components/audioSession';
import { Content } from '../../Network/Content';
import { Colors } from '../../Theme/Colors';
import { ScreenFrame } from '../../Components/ScreenFrame';

const archiveLogo = require('../../../assets/images/archiveLogo.png');

export type PodcastsListProps = { player: AudioPlayer };

/** The podcast archive; the chosen podcast plays in a bar under the list, on this screen's own player. */
export function PodcastsList({ player }: PodcastsListProps) {
  const { chosen, choose, clear } = useChosenPodcast();
  // `clear` goes in as the closing callback and does nothing but empty the choice. The bar must
  // therefore get `close`, which pauses and rewinds the player before calling it.
  const { playing, position, length, close } = usePodcastState(player, chosen, clear);
  const { logoHeight, onOffset } = useCollapsingLogo();

  return (
    <ScreenFrame background={Colors.GREY_50}>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <Animated.View style={[styles.logoBox, { height: logoHeight }]}>
          <Image
            testID="archive-logo"
            source={archiveLogo}
            resizeMode="contain"
            style={styles.logo}
          />
        </Animated.View>
        <NormalList<Response>
          testID="podcast-list"
          {...Content.podcasts()}
          lazyLoad
          rowExtent={VERTICAL_ITEM_EXTENT}
          onScroll={onOffset}
          builder={(post) => <PodcastListItem post={post} onTap={() => choose(post)} />}
        />
        {chosen ? (
          <PodcastPlayer
            post={chosen}
            playing={playing}
            player={player}
            position={position}
            length={length}
            onClose={close}
          />
        ) : null}
      </SafeAreaView>
    </ScreenFrame>
  );
}

/** The archive as the route opens it: each opening gets a new player, let go when it closes. */
export function PodcastsListRoute() {
  // The function form makes React build the player on mount, not on every render, and state keeps
  // the same object for the effect below.
  const [player] = useState(() => createAudioPlayer());
  const alive = useRef(true);
  // On a strict-mode remount the flag goes false, then true again before the timeout runs, so the
  // player survives. On a real close it stays false. Release comes last because the two calls
  // before it still need the player.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // Strict mode mounts twice in a row; only a screen still gone after this turn lets go.
      setTimeout(() => {
        if (alive.current) return;
        player.pause();
        leaveLockScreen(player);
        player.release();
      }, 0);
    };
  }, [player]);
  return <PodcastsList player={player} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  logoBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logo: { width: 100, height: 70 },
});
