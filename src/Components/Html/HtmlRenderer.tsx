import React, { useMemo } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import RenderHTML, { defaultSystemFonts, type MixedStyleDeclaration } from '@native-html/render';
import { safeUrl } from '../../Config/SafeUrl';
import { getSettings } from '../../Config/Settings';
import type { BuildContext } from '../../Provider/ChangeNotifier';
import { Navigator } from '../../Navigation/Navigator';
import { useBuildContext } from '../../Navigation/useBuildContext';
import { Response } from '../../Models/Commons/response';
import { fetchPost } from '../../Network/Content';
import { useTheme } from '../../Theme/useTheme';
import { capHtml } from '../../Utility/Html';
import { Typo } from '../Typo';
import { linkAction } from './postLinks';
import { checkBodyMedia } from './postMedia';
import { MORE_ON_SITE, type PostHtmlProps } from './PostHtml';
import { Colors } from '../../Theme/Colors';

const SYSTEM_FONTS = [...defaultSystemFonts, 'Samim', 'Samim-Bold', 'Vazir', 'Vazir-Bold'];

function openOutside(url: string) {
  try {
    Linking.openURL(url).catch(() => undefined);
  } catch {
    // nothing on this device opens it
  }
}

/** A tap on a link: the firm's own post opens in the app, other web pages outside it. */
// The accent red reads too faint as small text on white (4.2:1); a darker red keeps the look.
const LINK_RED = Colors.DARK_RED;

export function followLink(context: BuildContext, href: string): void {
  const action = linkAction(href);
  if (action.kind === 'outside') openOutside(action.url);
  if (action.kind !== 'post') return;
  void fetchPost(action.id).then((raw) => {
    let post: Response | undefined;
    try {
      post = raw === undefined ? undefined : Response.fromJson(raw);
    } catch (e) {
      console.log('post->', String(e));
    }
    // a post the app cannot have is still on the site
    if (post) Navigator.Navigate(context, 'NEWS_DETAIL', post);
    else openOutside(action.url);
  });
}

/**
 * HTML from the content server, right to left in the theme's Persian font. A huge body is cut
 * at an element boundary: laying out megabytes of HTML would freeze the app.
 */
export function HtmlRenderer({ html, width, moreUrl, fontSize = 15 }: PostHtmlProps) {
  const theme = useTheme();
  const capped = useMemo(() => capHtml(html), [html]);
  const rest = capped.cut ? safeUrl(moreUrl, 'link') : undefined;
  const context = useBuildContext();
  // The whole app already lays rows out right to left, so the lists' own mirroring is left off:
  // on, it flips them back and puts the markers on the left.
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_e: unknown, href: string) => followLink(context, href) } }),
    [context],
  );
  const domVisitors = useMemo(
    () => ({
      onElement: (element: Parameters<typeof checkBodyMedia>[0]) =>
        checkBodyMedia(element, getSettings().siteUrl),
    }),
    [],
  );
  const baseStyle: MixedStyleDeclaration = {
    fontFamily: theme.fontFamily,
    color: theme.textColor ?? Colors.BLACK,
    direction: 'rtl',
    textAlign: 'right',
    fontSize,
    lineHeight: Math.round(fontSize * 1.75),
  };
  const body = (
    <RenderHTML
      source={{ html: `<div dir="rtl">${capped.html}</div>`, baseUrl: getSettings().siteUrl }}
      contentWidth={width}
      systemFonts={SYSTEM_FONTS}
      baseStyle={baseStyle}
      renderersProps={renderersProps}
      domVisitors={domVisitors}
    />
  );
  if (!rest) return body;
  return (
    <View>
      {body}
      <Pressable
        accessibilityRole="link"
        onPress={() => Linking.openURL(rest).catch((e) => console.log('open->', String(e)))}
        style={({ pressed }) => [styles.more, pressed ? styles.pressed : null]}
      >
        <Typo text={MORE_ON_SITE} bold color={LINK_RED} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  more: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
});
