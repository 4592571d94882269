/*
 * Checks digit conversion first as a plain function, then the props and merged style of the
 * rendered text. Both renders go through one helper that supplies a theme, since the component
 * takes its default colour and its fonts from there. The rendered cases find the text by its
 * converted form, so wrong digits fail them too.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { MultiProvider } from '../Provider/ChangeNotifier';
import { ThemeProvider } from '../Provider/ThemeProvider';
import { Typo, _renderText } from './Typo';

const renderTypo = (ui: React.ReactElement) =>
  render(<MultiProvider holders={[new ThemeProvider()]}>{ui}</MultiProvider>);

describe('_renderText', () => {
  // A digit keeps its value: '1' is code 49, and 0x06F0 + 49 - 48 gives 0x06F1, '۱'.
  it.each([
    ['12.5', false, '۱۲.۵'],
    ['12.5', true, '12.5'],
    ['0123456789', false, '۰۱۲۳۴۵۶۷۸۹'],
    ['تماس 031-32345678', false, 'تماس ۰۳۱-۳۲۳۴۵۶۷۸'],
    // Arabic-Indic and Persian digits and Latin letters are left alone
    ['A1 ٣ ۴ x', false, 'A۱ ٣ ۴ x'],
    ['', false, ''],
  ])('%j (englishDigit %s) -> %j', (text, englishDigit, expected) => {
    expect(_renderText(text, englishDigit)).toBe(expected);
  });
});

describe('Typo', () => {
  it('shows one line by default, ending overflow in an ellipsis, and follows system scaling', () => {
    renderTypo(<Typo text="سلام 12" />);
    const text = screen.getByText('سلام ۱۲');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(text.props.allowFontScaling).toBe(true);
    // The style is a nested array; flattening merges it, later entries winning.
    const style = StyleSheet.flatten(text.props.style);
    expect(style).toMatchObject({ fontSize: 14, color: '#757575', fontFamily: 'Samim' });
    // toMatchObject ignores extra keys, so a missing weight needs its own check.
    expect(style.fontWeight).toBeUndefined();
  });

  it('honours maxLines, fixed, bold, size and colour', () => {
    renderTypo(<Typo text="12.5" maxLines={3} fixed bold size={18} color="red" englishDigit />);
    const text = screen.getByText('12.5');
    expect(text.props.numberOfLines).toBe(3);
    expect(text.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontSize: 18,
      color: 'red',
      fontWeight: '700',
      fontFamily: 'Samim-Bold',
    });
  });
});
