/*
 * Lays out one video record: title with share button, then the player, then the text. Each part
 * copes with a missing record or field, and the player is keyed by its address, so another video
 * gets a new player instead of reusing the old one's state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Typo } from '../../../Components/Typo';
import { safeUrl } from '../../../Config/SafeUrl';
import { Vida } from '../../../Components/VideoPlayer/Vida';
import { PostHtml } from '../../../Components/Html/PostHtml';
import type { Response } from '../../../Models/Commons/response';
import { decodeTitle } from '../../../Utility/Html';
import { useLayout } from '../../../Theme/Responsive';
import { ShareButton } from '../../../Components/Share/ShareButton';

/**
 * Used for the padding and again for the text width, which must agree: a window of 400 leaves 380
 * for the text.
 */
const INSET = 10;

export type VideoDisplayProps = { post: Response | undefined };

/** One video: its title, its player and its text. */
export function VideoDisplay({ post }: VideoDisplayProps) {
  const { width } = useLayout();
  // A video field of false also ends up as undefined here, so no player is drawn.
  const url = safeUrl(post?.acf?.video?.url, 'media');
  const content = post?.content?.rendered ?? '';
  const title = decodeTitle(post?.title?.rendered);
  return (
    <View testID="video-display" style={styles.column}>
      <View style={styles.titleRow}>
        <View style={styles.title}>
          <Typo text={title} bold size={15} maxLines={0} isolate />
        </View>
        <ShareButton title={title} link={post?.link} />
      </View>
      {/* A record without a video file is shown without a player. */}
      {url ? <Vida key={url} url={url} /> : null}
      {content.trim() ? (
        <PostHtml html={content} width={width - 2 * INSET} moreUrl={post?.link} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: INSET, alignItems: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
});
