/*
 * Draws one video post as a column: the decoded title, then a player, then the HTML text. All data
 * comes in through the post, and player and text each drop out on their own when their part is
 * missing, so an incomplete record still gives a page. Theme and window width are read on each
 * render, so the text follows a change of either.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import RenderHTML, { defaultSystemFonts, type MixedStyleDeclaration } from '@native-html/render';
import { Typo } from '../../../Components/Typo';
import { Vida } from '../../../Components/VideoPlayer/Vida';
import { getSettings } from '../../../Config/Settings';
import type { Response } from '../../../Models/Commons/response';
import { useTheme } from '../../../Theme/useTheme';
import { decodeTitle } from '../../../Utility/Html';
import { useLayout } from '../../../Utility/Responsive';

const SYSTEM_FONTS = [...defaultSystemFonts, 'Samim', 'Samim-Bold', 'Vazir', 'Vazir-Bold'];
/**
 * Serves as the column's padding and is taken off twice from the text width, so the two must
 * change together: a 400 wide window leaves 380 for the HTML.
 */
const INSET = 10;
// Links in the text are shown as links; tapping one leaves the viewer where they are.
const RENDERERS_PROPS = {
  a: { onPress: () => {} },
  ol: { enableExperimentalRtl: true },
  ul: { enableExperimentalRtl: true },
};

export type VideoDisplayProps = { post: Response | undefined };

/** One video: its title, its player and its text. */
export function VideoDisplay({ post }: VideoDisplayProps) {
  const theme = useTheme();
  const { width } = useLayout();
  // Optional chaining also covers a video field of false, since reading url from false gives
  // undefined.
  const url = post?.acf?.video?.url;
  const content = post?.content?.rendered ?? '';
  // Right-to-left is set here and again on the div around the content.
  const baseStyle: MixedStyleDeclaration = {
    fontFamily: theme.fontFamily,
    color: theme.textColor ?? '#000000',
    direction: 'rtl',
    textAlign: 'right',
    fontSize: 15,
    lineHeight: 26,
  };
  return (
    <View testID="video-display" style={styles.column}>
      <Typo text={decodeTitle(post?.title?.rendered)} bold size={15} maxLines={0} />
      {/* A record without a video file is shown without a player. */}
      {url ? <Vida key={url} url={url} /> : null}
      {content.trim() ? (
        <RenderHTML
          source={{ html: `<div dir="rtl">${content}</div>`, baseUrl: getSettings().siteUrl }}
          contentWidth={width - 2 * INSET}
          systemFonts={SYSTEM_FONTS}
          baseStyle={baseStyle}
          renderersProps={RENDERERS_PROPS}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: INSET, alignItems: 'stretch' },
});
