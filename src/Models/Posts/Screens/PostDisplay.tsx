/*
 * Shows one post, received as the route's params, as a scrolling right-to-left page. The title is
 * decoded to plain text for Typo, while the excerpt and body stay HTML and go through the local
 * Html component. Both HTML blocks share one base style from the theme and one width computed from
 * the layout, so they line up with the title.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import RenderHTML, { defaultSystemFonts, type MixedStyleDeclaration } from '@native-html/render';
import { Header } from '../../../Components/NavigationComponents/Header';
import { Typo } from '../../../Components/Typo';
import { getSettings } from '../../../Config/Settings';
import { useTheme } from '../../../Theme/useTheme';
import { decodeTitle } from '../../../Utility/Html';
import type { RouteScreenProps } from '../../../Utility/Navigator';
import { useLayout } from '../../../Utility/Responsive';
import type { Response } from '../../Commons/response';

/**
 * Fonts the HTML renderer may use, beyond its own defaults; a family name missing from this list
 * is not applied to the text.
 */
const SYSTEM_FONTS = [...defaultSystemFonts, 'Samim', 'Samim-Bold', 'Vazir', 'Vazir-Bold'];
/**
 * Used both for the column's padding and for contentWidth, which must agree or images would be
 * sized for the wrong width.
 */
const SIDE_PADDING = 12;
// Links in a post are shown as links; tapping one leaves the reader where they are.
const RENDERERS_PROPS = {
  a: { onPress: () => {} },
  ol: { enableExperimentalRtl: true },
  ul: { enableExperimentalRtl: true },
};

function Html({
  html,
  width,
  baseStyle,
}: {
  html: string;
  width: number;
  baseStyle: MixedStyleDeclaration;
}) {
  // The wrapping div sets the reading direction for the whole fragment, and baseUrl lets relative
  // addresses in a post resolve against the site.
  return (
    <RenderHTML
      source={{ html: `<div dir="rtl">${html}</div>`, baseUrl: getSettings().siteUrl }}
      contentWidth={width}
      systemFonts={SYSTEM_FONTS}
      baseStyle={baseStyle}
      renderersProps={RENDERERS_PROPS}
    />
  );
}

/** The page of one post: its title, excerpt and body. */
export function PostDisplay({ params: post }: RouteScreenProps<Response>) {
  const theme = useTheme();
  const { width } = useLayout();
  // The padding is taken off both sides: a layout width of 360 leaves 360 - 2 * 12 = 336.
  const contentWidth = width - 2 * SIDE_PADDING;
  const baseStyle: MixedStyleDeclaration = {
    fontFamily: theme.fontFamily,
    color: theme.textColor ?? '#000000',
    direction: 'rtl',
    textAlign: 'right',
    fontSize: 15,
    lineHeight: 26,
  };
  // A missing post or field becomes an empty text. The trim tests below then skip blocks that are
  // empty or hold only white space.
  const excerpt = post?.excerpt?.rendered ?? '';
  const content = post?.content?.rendered ?? '';
  return (
    <View style={styles.screen}>
      <Header showBack isRoot={false} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <ScrollView testID="post-display" contentContainerStyle={styles.column}>
          {/* the whole title: on its own page it is never cut short */}
          <Typo text={decodeTitle(post?.title?.rendered)} bold size={16} maxLines={0} />
          {excerpt.trim() ? (
            <Html html={excerpt} width={contentWidth} baseStyle={baseStyle} />
          ) : null}
          {content.trim() ? (
            <Html html={content} width={contentWidth} baseStyle={baseStyle} />
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  column: { paddingTop: 10, paddingHorizontal: SIDE_PADDING, paddingBottom: 20 },
});
