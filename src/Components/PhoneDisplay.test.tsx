/*
 * Renders PhoneDisplay inside theme and start-up providers and checks which numbers appear and
 * which tel: address a tap opens. Linking.openURL is replaced by a spy, so nothing is dialled and
 * its recorded calls are the evidence. The start-up data has to be in its provider before
 * rendering, because the component copies it once, just after its first build.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { overrideSettings } from '../Config/Settings';
import { StartUpData } from '../Models/StartUpData/startup_data';
import { MultiProvider } from '../Provider/ChangeNotifier';
import { StartUpProvider } from '../Provider/StartUpProvider';
import { ThemeProvider } from '../Provider/ThemeProvider';
import { PhoneDisplay, type PhoneDisplayProps } from './PhoneDisplay';

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  overrideSettings({ mainPhone: '31234567' });
  // The reset empties the recorded calls, so a test can compare the whole list. A promise is put
  // back because dial chains catch on what openURL returns.
  openURL.mockReset().mockResolvedValue(true);
});

async function renderDisplay(props: PhoneDisplayProps, consts?: object) {
  const startUp = new StartUpProvider();
  if (consts) startUp.startUpData = StartUpData.fromJson(consts);
  render(
    <MultiProvider holders={[new ThemeProvider(), startUp]}>
      <PhoneDisplay {...props} />
    </MultiProvider>,
  );
  await act(async () => {}); // the copy from the start-up data runs after the first build
  return startUp;
}

/**
 * The codes differ from the built-in ones place by place: the first goes from 031 to 021, the
 * second from 021 to 026, so a code that was not copied shows up.
 */
const consts = {
  mainCallNumber: '36620000',
  mainCallCode: '021',
  mainCallNumber2: '88776655',
  mainCallCode2: '026',
};

describe('PhoneDisplay', () => {
  it('before the start-up data shows the built-in number with "031" and "021" and dials them', async () => {
    await renderDisplay({ showNumbers: true, singleNumber: false });
    // Both rows fall back to the same mainPhone, hence two matches.
    expect(screen.getAllByText('31234567')).toHaveLength(2);
    expect(screen.getAllByText('-')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('تماس با 031-31234567'));
    fireEvent.press(screen.getByLabelText('تماس با 021-31234567'));
    // a tap on the icon itself does nothing while the numbers are shown
    fireEvent.press(screen.getByLabelText('تلفن'));
    expect(openURL.mock.calls).toEqual([['tel:03131234567'], ['tel:02131234567']]);
  });

  it('takes both numbers and codes from the start-up data once it is there', async () => {
    const startUp = await renderDisplay({ showNumbers: true, singleNumber: false }, consts);
    expect(screen.getByText('36620000')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('تماس با 021-36620000'));
    fireEvent.press(screen.getByLabelText('تماس با 026-88776655'));
    expect(openURL.mock.calls).toEqual([['tel:02136620000'], ['tel:02688776655']]);

    // a display already on screen keeps the numbers it copied
    startUp.startUpData = StartUpData.fromJson({ ...consts, mainCallNumber: '11111111' });
    // The copying effect has an empty dependency list, so this notification does not run it again.
    act(() => startUp.notifyListeners());
    expect(screen.queryByText('11111111')).toBeNull();
  });

  it('without numbers shows only the icon, which dials the first number', async () => {
    await renderDisplay({ showNumbers: false, singleNumber: false }, consts);
    expect(screen.queryByText('36620000')).toBeNull();
    // The press climbs from the icon to the surrounding Pressable, whose onPress is set only while
    // the numbers are hidden.
    fireEvent.press(screen.getByLabelText('تلفن'));
    expect(openURL).toHaveBeenCalledWith('tel:02136620000');
  });

  it('with a single number shows only the first; a failing dialler is not an error', async () => {
    openURL.mockRejectedValue(new Error('no dialler'));
    await renderDisplay({ showNumbers: true, singleNumber: true });
    expect(screen.queryByLabelText('تماس با 021-31234567')).toBeNull();
    fireEvent.press(screen.getByLabelText('تماس با 031-31234567'));
    // Lets the rejected promise settle; dial's catch swallows it.
    await act(async () => {});
    expect(openURL).toHaveBeenCalledWith('tel:03131234567');
  });
});
