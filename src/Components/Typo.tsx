import React from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from '../Theme/useTheme';
import { isolatedText } from '../Utility/Direction';
import { persianDigits } from '../Utility/Digits';

export type TypoProps = {
  text: string;
  bold?: boolean;
  color?: string;
  /** true: ASCII digits are shown as they are; false: as Persian digits */
  englishDigit?: boolean;
  /** true: ignores the system's text scaling */
  fixed?: boolean;
  maxLines?: number;
  size?: number;
  style?: StyleProp<TextStyle>;
  /**
   * true for a text from the server (a title, a name, an excerpt): it keeps its own direction,
   * by its first strong letter, so a Latin title reads left to right in the right-to-left layout
   */
  isolate?: boolean;
};

/** The text as `Typo` shows it: each ASCII digit replaced by the Persian digit of the same value. */
export function _renderText(text: string, englishDigit: boolean): string {
  return englishDigit ? text : persianDigits(text);
}

// react-native-web gives text dir="auto", which puts Latin-first strings on the left.
const webDir = Platform.OS === 'web' ? ({ dir: 'rtl' } as object) : {};

// Browsers scale rem, not px, with the reader's text size setting (16 px is the usual default).
const BROWSER_DEFAULT_PX = 16;

/**
 * A text length that follows the reader's text size: rem on the web, up to `maxScale` times the
 * size; native text scales itself (its cap is the text's maxFontSizeMultiplier).
 */
export function scalableSize(size: number, maxScale = Infinity): number {
  if (Platform.OS !== 'web') return size;
  const rem = `${size / BROWSER_DEFAULT_PX}rem`;
  return (Number.isFinite(maxScale)
    ? `min(${rem}, ${size * maxScale}px)`
    : rem) as unknown as number;
}

function fontSizeOf(size: number, fixed: boolean): number {
  return fixed ? size : scalableSize(size);
}

export function Typo({
  text,
  bold = false,
  color,
  englishDigit = false,
  fixed = false,
  maxLines = 1,
  size = 14,
  style,
  isolate = false,
}: TypoProps) {
  const theme = useTheme();
  const shown = _renderText(String(text ?? ''), englishDigit);
  const own = isolate ? isolatedText(shown, Platform.OS === 'web') : undefined;
  return (
    <Text
      {...(own?.dir ? { dir: own.dir } : webDir)}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      allowFontScaling={!fixed}
      style={[
        {
          color: color ?? theme.textColor,
          fontSize: fontSizeOf(size, fixed),
          fontFamily: bold ? theme.fontFamilyBold : theme.fontFamily,
        },
        bold ? { fontWeight: '700' } : null,
        // a left-to-right title still lines up with the right-to-left column
        own?.dir === 'ltr' ? styles.layoutSide : null,
        style,
      ]}
    >
      {own ? own.text : shown}
    </Text>
  );
}

const styles = StyleSheet.create({ layoutSide: { textAlign: 'right' } });
