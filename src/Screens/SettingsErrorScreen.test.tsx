/*
 * Renders the settings error screen with one sample message and checks that the Persian title, the
 * advice to install a new version and the setting's name all appear.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { SettingsErrorScreen } from './SettingsErrorScreen';

test('a build with unusable settings tells the user in Persian and the developer which setting', () => {
  render(
    <SettingsErrorScreen message="Release builds for devices need these settings: set TORVAN_MAIN_PHONE" />,
  );
  expect(screen.getByText('این نسخه از برنامه قابل اجرا نیست')).toBeTruthy();
  expect(screen.getByText(/نسخه تازه برنامه را از فروشگاه نصب کنید/)).toBeTruthy();
  expect(screen.getByText(/TORVAN_MAIN_PHONE/)).toBeTruthy();
});
