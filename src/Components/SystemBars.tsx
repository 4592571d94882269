import React from 'react';
import { StatusBar } from 'expo-status-bar';

/**
 * The status bar's icons: dark over the app's white headers. (No screen of the app is dark: the
 * video player stays inside its page.)
 */
export function SystemBars() {
  return <StatusBar style="dark" />;
}
