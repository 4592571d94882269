/*
 * Shows the site page whose address the start-up links hold under askMe; a missing link still
 * renders the page view instead of failing.
 */
import React from 'react';
import { CustomHtmlView } from '../../Components/Html/CustomHtmlView';
import { useProvider } from '../../Provider/ChangeNotifier';
import { StartUpProvider } from '../../Provider/StartUpProvider';
import { ScreenFrame } from '../../Components/ScreenFrame';

/** The firm's ask-me page from its web site. */
export function AskMeScreen() {
  const startUp = useProvider(StartUpProvider);
  return (
    <ScreenFrame>
      <CustomHtmlView url={startUp.links['askMe'] ?? ''} />
    </ScreenFrame>
  );
}
