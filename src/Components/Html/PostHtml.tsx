import React, { useMemo } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import RenderHTML, { defaultSystemFonts, type MixedStyleDeclaration } from '@native-html/render';
import { safeUrl } from '../../Config/SafeUrl';
import { getSettings } from '../../Config/Settings';
import { useTheme } from '../../Theme/useTheme';
import { capHtml } from '../../Utility/Html';
import { Typo } from '../Typo';

export const MORE_ON_SITE = 'ادامه مطلب در سایت';

const SYSTEM_FONTS = [...defaultSystemFonts, 'Samim', 'Samim-Bold', 'Vazir', 'Vazir-Bold'];
// Links in the text are shown as links; tapping one leaves the reader where they are.
const RENDERERS_PROPS = {
  a: { onPress: () => {} },
  ol: { enableExperimentalRtl: true },
  ul: { enableExperimentalRtl: true },
};

export type PostHtmlProps = {
  html: string;
  width: number;
  /** the record's page on the site, offered for the rest of a body too long to show here */
  moreUrl?: string;
};

/**
 * HTML from the content server, right to left in the theme's Persian font. A huge body is cut
 * at an element boundary: laying out megabytes of HTML would freeze the app.
 */
export function PostHtml({ html, width, moreUrl }: PostHtmlProps) {
  const theme = useTheme();
  const capped = useMemo(() => capHtml(html), [html]);
  const rest = capped.cut ? safeUrl(moreUrl, 'link') : undefined;
  const baseStyle: MixedStyleDeclaration = {
    fontFamily: theme.fontFamily,
    color: theme.textColor ?? '#000000',
    direction: 'rtl',
    textAlign: 'right',
    fontSize: 15,
    lineHeight: 26,
  };
  const body = (
    <RenderHTML
      source={{ html: `<div dir="rtl">${capped.html}</div>`, baseUrl: getSettings().siteUrl }}
      contentWidth={width}
      systemFonts={SYSTEM_FONTS}
      baseStyle={baseStyle}
      renderersProps={RENDERERS_PROPS}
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
        <Typo text={MORE_ON_SITE} bold color={theme.accentColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  more: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
});
