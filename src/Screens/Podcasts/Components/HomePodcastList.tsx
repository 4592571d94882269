/*
 * Draws the home's podcast cards and, once one is tapped, a bar laid over the bottom of the
 * section. The chosen podcast ties the parts together: it sets the section's height, marks the
 * playing card and is handed to whichever bar is shown. Until the player's code is there a waiting
 * bar stands in, and only while something is chosen. Once the code is there the real bar stays
 * mounted, with or without a choice, and both bars clear the choice on close.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MoreButton } from '../../../Components/Buttons/MoreButton';
import { HorizontalListItem } from '../../../Components/Contents/HorizontalListItem';
import { NormalList } from '../../../Components/Lists/NormalList';
import { Response } from '../../../Models/Commons/response';
import { useTheme } from '../../../Theme/useTheme';
import { Navigator } from '../../../Navigation/Navigator';
import { useBuildContext } from '../../../Navigation/useBuildContext';
import { HomeContent } from '../../../Components/HomeContent';
import { AfterFirstFrame } from '../../../Components/AfterFirstFrame';
import { usePodcastAudio } from './podcastAudioCode';
import { useChosenPodcast } from '../chosenPodcast';
import { PodcastCodeWait } from './PodcastCodeWait';
import PodcastIcon from '../../../../assets/icons/podcast.svg';
import { Content } from '../../../Network/Content';

/**
 * The home screen's podcast section: a strip of cards; a tap plays the podcast in a bar over it.
 * The player's code comes with the first tap.
 */
export function HomePodcastList() {
  const context = useBuildContext();
  const theme = useTheme();
  const { chosen, choose: chooseOnly, clear } = useChosenPodcast();
  const audio = usePodcastAudio();
  const choose = (post: Response) => {
    // Can run on every tap: it returns at once when the code is already held, and after a failed
    // fetch a tap asks again.
    audio.load();
    chooseOnly(post);
  };
  // The overlay is positioned absolutely and adds no height of its own, so the section grows by 50
  // to make room for it.
  const cardHeight = chosen ? 350 : 300;
  // Built on each render, so the cards get that render's choice; current is undefined when nothing
  // is chosen.
  const nowPlaying = { current: chosen };

  return (
    <View>
      <HomeContent
        testID="home-podcasts"
        title="پادکست"
        height={cardHeight}
        spacing={15}
        icon={
          <PodcastIcon
            accessibilityLabel="Dazo Logo"
            width={25}
            height={25}
            color={theme.accentColor}
          />
        }
        more={<MoreButton onPress={() => Navigator.Navigate(context, 'PODCAST_LIST')} />}
        body={
          <View style={styles.strip}>
            <AfterFirstFrame>
              <NormalList<Response>
                testID="home-podcasts-list"
                {...Content.podcasts()}
                direction="horizontal"
                builder={(post) => (
                  <HorizontalListItem post={post} playing={nowPlaying} onTap={() => choose(post)} />
                )}
              />
            </AfterFirstFrame>
          </View>
        }
      />
      {audio.code ? (
        <audio.code.HomePodcastBar post={chosen} onClose={clear} style={styles.overlay} />
      ) : chosen ? (
        <View style={styles.overlay}>
          <PodcastCodeWait
            post={chosen}
            failed={audio.failed}
            onRetry={audio.load}
            onClose={clear}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 190 },
  // Across the section's full width, 10 above its bottom edge (the card's own spacing below it too).
  overlay: { position: 'absolute', start: 0, end: 0, bottom: 10 + 15 },
});
