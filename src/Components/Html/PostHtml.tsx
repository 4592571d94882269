import React from 'react';
import RenderHTML, { defaultSystemFonts, type MixedStyleDeclaration } from '@native-html/render';
import { getSettings } from '../../Config/Settings';
import { useTheme } from '../../Theme/useTheme';

const SYSTEM_FONTS = [...defaultSystemFonts, 'Samim', 'Samim-Bold', 'Vazir', 'Vazir-Bold'];
// Links in the text are shown as links; tapping one leaves the reader where they are.
const RENDERERS_PROPS = {
  a: { onPress: () => {} },
  ol: { enableExperimentalRtl: true },
  ul: { enableExperimentalRtl: true },
};

export type PostHtmlProps = { html: string; width: number };

/** HTML from the content server, right to left in the theme's Persian font. */
export function PostHtml({ html, width }: PostHtmlProps) {
  const theme = useTheme();
  const baseStyle: MixedStyleDeclaration = {
    fontFamily: theme.fontFamily,
    color: theme.textColor ?? '#000000',
    direction: 'rtl',
    textAlign: 'right',
    fontSize: 15,
    lineHeight: 26,
  };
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
