/*
 * Checks the splash screen's start sequence against a mocked connection check and a spied init.
 * The tests cover a start without a connection, a failed attempt followed by a retry, and an init
 * that throws outright. Console output is silenced for each test but still recorded, because some
 * assertions read the logged text.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import { SplashScreen, versionLabel } from './SplashScreen';
import { renderWithApp, makeHolders } from '../../test/renderWithApp';

const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false, details: null };

describe('SplashScreen', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('shows the error panel at once without a request when there is no connection', async () => {
    // Only the next check reports offline; later calls fall back to the mock's usual answer.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce(OFFLINE);
    const holders = makeHolders();
    const init = jest.spyOn(holders.startUp, 'init');
    renderWithApp(<SplashScreen />, holders);
    expect(await screen.findByText('تلاش مجدد')).toBeTruthy();
    expect(init).not.toHaveBeenCalled();
    expect(screen.getByText('0.0.0')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('version: 0');
  });

  it('retries without checking the connection again, and logs "errror" when it fails again', async () => {
    const holders = makeHolders();
    let reject!: (e: Error) => void;
    // Every call to init stores its own reject, so the test decides when the current attempt
    // fails, and the second reject call ends the retry rather than the first attempt.
    const init = jest
      .spyOn(holders.startUp, 'init')
      .mockImplementation(() => new Promise<void>((_, r) => (reject = r)));
    renderWithApp(<SplashScreen />, holders);
    await waitFor(() => expect(init).toHaveBeenCalledTimes(1));
    expect(screen.getByText('در حال دریافت اطلاعات')).toBeTruthy();
    // The async act also flushes the promise callbacks, so the error state is rendered before the
    // next line looks for it.
    await act(async () => reject(new Error('500')));
    expect(screen.getByTestId('splash-error')).toBeTruthy();

    // Counted before the retry, so the comparison at the end shows that the retry added no
    // connection check.
    const checks = (NetInfo.fetch as jest.Mock).mock.calls.length;
    fireEvent.press(screen.getByText('تلاش مجدد'));
    expect(screen.getByText('در حال دریافت اطلاعات')).toBeTruthy();
    expect(init).toHaveBeenCalledTimes(2);
    await act(async () => reject(new Error('500')));
    expect(screen.getByTestId('splash-error')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('errror');
    expect((NetInfo.fetch as jest.Mock).mock.calls.length).toBe(checks);
  });

  it('treats a synchronous failure of init like a failed attempt', async () => {
    const holders = makeHolders();
    // Throws before a promise exists, which a catch handler chained on the result could not see.
    jest.spyOn(holders.startUp, 'init').mockImplementation(() => {
      throw new Error('no navigator');
    });
    renderWithApp(<SplashScreen />, holders);
    expect(await screen.findByTestId('splash-error')).toBeTruthy();
  });

  it.each([
    [0, '0.0.0'],
    [123, 'V 1.23'],
  ])('version %i reads %s', (v, label) => expect(versionLabel(v)).toBe(label));
});
