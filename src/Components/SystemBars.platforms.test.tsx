/*
 * Checks that the dark style given to expo-status-bar reaches React Native's own StatusBar as its
 * dark-content icons.
 */
import React from 'react';
import { Platform, StatusBar } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { SystemBars } from './SystemBars';

test(`dark status bar icons over the white headers on ${Platform.OS}`, () => {
  render(<SystemBars />);
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
});
