/** @jest-environment node */
import React from 'react';
import { Platform } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderWithApp } from '../../../test/renderWithApp';
import { loaded, setUpContentServer } from '../../../test/contentServer';
import { HomePodcastList } from './Components/HomePodcastList';
import { homeAudioPlayer } from './homeAudioPlayer';

setUpContentServer();

// The title carries the platform's name, so the same test run under several platforms can be told
// apart in the results.
test(`the home strip fetches its player on the first tap and plays on ${Platform.OS}`, async () => {
  renderWithApp(<HomePodcastList />);
  await loaded();
  fireEvent.press(within(screen.getByTestId('home-podcasts-list')).getAllByRole('button')[0]);
  const player = homeAudioPlayer() as unknown as { play: jest.Mock; replace: jest.Mock };
  // Play comes late: the player's code is imported first, then the old source is stopped and the
  // audio session set, each awaited before the new source goes in.
  await waitFor(() => expect(player.play).toHaveBeenCalledTimes(1));
  expect(player.replace).toHaveBeenCalledWith({ uri: expect.stringMatching(/^https?:/) });
  expect(screen.getByTestId('podcast-player')).toBeTruthy();
});
