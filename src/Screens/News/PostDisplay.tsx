/*
 * Draws a single post, choosing between the post it was opened with and the copy unlocked by a
 * password. The unlocked copy supplies only the excerpt and the body; title, link and offline
 * keeping stay with the original. The chosen text size is shared by the title, the excerpt and the
 * body, so one pick in the tools row resizes them together. A banner appears on top once the
 * offline hook reports when the post was kept.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PostHtml } from '../../Components/Html/PostHtml';
import { Typo } from '../../Components/Typo';
import { decodeTitle, excerptRepeatsBody } from '../../Utility/Html';
import type { RouteScreenProps } from '../../Navigation/Navigator';
import { useLayout } from '../../Theme/Responsive';
import type { Response } from '../../Models/Commons/response';
import { ShareButton } from '../../Components/Share/ShareButton';
import { TextSizePicker } from './Components/TextSizePicker';
import { usePostTextSize } from './Components/textSize';
import { ScreenFrame } from '../../Components/ScreenFrame';
import { useKeptPost } from './Components/useKeptPost';
import { PasswordForm } from './Components/PasswordForm';
import { OfflineBanner } from '../../Components/Offline/OfflineBanner';

/**
 * Used both for the column's padding and for the HTML width below; the two must agree or the
 * content would not fit its column.
 */
const SIDE_PADDING = 12;

/** The page of one post: its title, its excerpt when that says something the body does not, its body. */
export function PostDisplay({ params: post }: RouteScreenProps<Response>) {
  const { width } = useLayout();
  // Padding is taken off both sides: a 360 wide layout leaves 336 for the HTML.
  const contentWidth = width - 2 * SIDE_PADDING;
  // a protected post's text, once the reader gave its password; held by this page only
  const [unlocked, setUnlocked] = useState<Response | undefined>(undefined);
  const shown = unlocked ?? post;
  // The id check is what allows the non-null post.id passed to the password form. Once a post is
  // unlocked this turns false and the form goes away.
  const locked = !unlocked && post?.content?.protected === true && post.id !== undefined;
  const excerpt = shown?.excerpt?.rendered ?? '';
  const content = shown?.content?.rendered ?? '';
  // A blank excerpt is ruled out first; one that repeats the body is dropped so the reader does
  // not meet the same text twice.
  const showExcerpt = excerpt.trim() !== '' && !excerptRepeatsBody(excerpt, content);
  const [size, chooseSize] = usePostTextSize();
  const title = decodeTitle(post?.title?.rendered);
  // Takes the original post, not the shown one, because the hook stores what it is given. Passing
  // the unlocked copy would write the protected text to the device.
  const keptAt = useKeptPost(post);
  return (
    <ScreenFrame>
      {keptAt !== undefined ? <OfflineBanner savedAt={keptAt} /> : null}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <ScrollView testID="post-display" contentContainerStyle={styles.column}>
          <View style={styles.tools}>
            <TextSizePicker size={size} onChoose={chooseSize} />
            <ShareButton title={title} link={post?.link} />
          </View>
          {/* the whole title: on its own page it is never cut short */}
          <Typo text={title} bold size={size.title} maxLines={0} isolate />
          {locked ? <PasswordForm postId={post.id!} onUnlocked={setUnlocked} /> : null}
          {showExcerpt ? (
            <PostHtml html={excerpt} width={contentWidth} fontSize={size.body} />
          ) : null}
          {content.trim() ? (
            <PostHtml
              html={content}
              width={contentWidth}
              moreUrl={post?.link}
              fontSize={size.body}
            />
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  tools: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 6,
  },
  column: { paddingTop: 10, paddingHorizontal: SIDE_PADDING, paddingBottom: 20 },
});
