import React, { useMemo } from 'react';
import { Linking, PixelRatio, Pressable, StyleSheet, View } from 'react-native';
import RenderHTML, {
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  type MixedStyleDeclaration,
} from '@native-html/render';
import { safeUrl } from '../../Config/SafeUrl';
import { getSettings } from '../../Config/Settings';
import { useBuildContext } from '../../Navigation/useBuildContext';
import { useTheme } from '../../Theme/useTheme';
import { capHtml, stripShortcodes } from '../../Utility/Html';
import { Typo } from '../Typo';
import { makeEmbedRenderer, makeVideoRenderer } from './EmbedViews';
import { followLink } from './followLink';
import { visitBodyElement, type DomElement } from './postMedia';
import { MORE_ON_SITE, type PostHtmlProps } from './PostHtml';
import { Colors } from '../../Theme/Colors';
import { log } from '../../Utility/Log';

const SYSTEM_FONTS = [...defaultSystemFonts, 'Samim', 'Samim-Bold', 'Vazir', 'Vazir-Bold'];

// The accent red reads too faint as small text on white (4.2:1); a darker red keeps the look.
const LINK_RED = Colors.DARK_RED;

// Frames and players are laid out as blocks of their own, each drawn by the app.
const EMBED_MODELS = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  embed: defaultHTMLElementModels.embed.extend({ contentModel: HTMLContentModel.block }),
  object: defaultHTMLElementModels.object.extend({ contentModel: HTMLContentModel.block }),
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
};

/**
 * HTML from the content server, right to left in the theme's Persian font. A huge body is cut
 * at an element boundary: laying out megabytes of HTML would freeze the app.
 */
export function HtmlRenderer({ html, width, moreUrl, fontSize = 15 }: PostHtmlProps) {
  const theme = useTheme();
  const capped = useMemo(() => capHtml(stripShortcodes(html)), [html]);
  const rest = capped.cut ? safeUrl(moreUrl, 'link') : undefined;
  const context = useBuildContext();
  // The whole app already lays rows out right to left, so the lists' own mirroring is left off:
  // on, it flips them back and puts the markers on the left.
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_e: unknown, href: string) => void followLink(context, href) } }),
    [context],
  );
  const domVisitors = useMemo(
    () => ({
      onElement: (element: object) =>
        visitBodyElement(element as DomElement, getSettings().siteUrl, {
          width,
          pixelRatio: PixelRatio.get(),
        }),
    }),
    [width],
  );
  const renderers = useMemo(() => {
    const embed = makeEmbedRenderer(moreUrl);
    return { iframe: embed, embed, object: embed, video: makeVideoRenderer(moreUrl) };
  }, [moreUrl]);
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
      customHTMLElementModels={EMBED_MODELS}
      renderers={renderers}
    />
  );
  if (!rest) return body;
  return (
    <View>
      {body}
      <Pressable
        accessibilityRole="link"
        onPress={() => Linking.openURL(rest).catch((e) => log('open->', String(e)))}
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
