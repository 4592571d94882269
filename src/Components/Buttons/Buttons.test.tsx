/*
 * Renders the buttons under a theme provider and checks what a user meets: captions, presses, the
 * disabled state and the styles that depend on props. Queries go by role or visible text, while
 * box styles are read from the root of the rendered tree, which is each button's outer View.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MultiProvider } from '../../Provider/ChangeNotifier';
import { ThemeProvider } from '../../Provider/ThemeProvider';
import { Themes } from '../../Theme/Themes';
import { MoreButton } from './MoreButton';
import { SplashTouch } from './SplashTouch';
import { Touch } from './Touch';

/**
 * SplashTouch reads the theme through useTheme, so the tests share one wrapper; each call makes a
 * new provider, and no theme state passes between tests.
 */
const renderThemed = (ui: React.ReactElement) =>
  render(<MultiProvider holders={[new ThemeProvider()]}>{ui}</MultiProvider>);

describe('Touch', () => {
  it('is disabled without onPress', () => {
    // Leaving out onPress is the whole setup: Touch works out its disabled state from that alone.
    renderThemed(<Touch text="تلاش مجدد" />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(screen.getByText('تلاش مجدد')).toBeOnTheScreen();
  });

  it('runs onPress and shows its caption bold in its colour within the given height', () => {
    const onPress = jest.fn();
    renderThemed(
      <Touch text="مشاهده بیشتر" color={Themes.GREEN_COLOR} height={45} onPress={onPress} />,
    );
    // The press is fired on the caption and climbs to the Pressable around it, which holds the
    // handler.
    fireEvent.press(screen.getByText('مشاهده بیشتر'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeEnabled();
    expect(StyleSheet.flatten(screen.getByText('مشاهده بیشتر').props.style)).toMatchObject({
      color: Themes.GREEN_COLOR,
      fontWeight: '700',
    });
    // The height sits on the outer box, not on the Pressable, so the root is the node to check.
    expect(screen.toJSON()).toHaveStyle({ height: 45 });
  });

  it('shows its child instead of the caption and then ignores the height', () => {
    // Text, height and child are all given, to show that the child wins over the other two.
    renderThemed(<Touch text="نادیده" height={45} onPress={() => {}} child={<Text>محتوا</Text>} />);
    expect(screen.getByText('محتوا')).toBeOnTheScreen();
    expect(screen.queryByText('نادیده')).toBeNull();
    // The root style is an array with a null entry, so it is flattened before looking for a height
    // key.
    expect(
      StyleSheet.flatten((screen.toJSON() as { props: { style: object } }).props.style),
    ).not.toHaveProperty('height');
  });
});

describe('SplashTouch and MoreButton', () => {
  it('SplashTouch runs onTap and is raised and rounded only when asked', () => {
    const onTap = jest.fn();
    const { rerender } = renderThemed(
      <SplashTouch
        child={<Text>خروج</Text>}
        padding={{ vertical: 10 }}
        onTap={onTap}
        radius={10}
        elevated
      />,
    );
    fireEvent.press(screen.getByText('خروج'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toHaveStyle({ elevation: 6, borderRadius: 10 });

    // A rerender replaces the whole tree, so the provider has to be wrapped around it again.
    rerender(
      <MultiProvider holders={[new ThemeProvider()]}>
        <SplashTouch child={<Text>خروج</Text>} padding={10} />
      </MultiProvider>,
    );
    // Both values are set to 0 explicitly when radius and elevated are left out, which is why they
    // can be matched here.
    expect(screen.toJSON()).toHaveStyle({ elevation: 0, borderRadius: 0 });
  });

  it('MoreButton shows "بیشتر" in the brand green and runs onPress', async () => {
    const onPress = jest.fn();
    renderThemed(<MoreButton onPress={onPress} />);
    await act(async () => {}); // the icon font settles
    const label = screen.getByText('بیشتر');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      color: Themes.GREEN_COLOR,
      fontWeight: '700',
    });
    fireEvent.press(label);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
