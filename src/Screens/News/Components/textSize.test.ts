/*
 * Checks how stored entries turn into a text size: a known key is kept, while an unknown key, a
 * wrong type, unreadable text or no entry gives medium.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { forgetTextSize, readTextSize, TEXT_SIZE_KEY } from './textSize';

describe('the kept text size', () => {
  beforeEach(async () => {
    forgetTextSize();
    await AsyncStorage.clear();
  });

  it.each([
    ['"large"', 'large'],
    ['"small"', 'small'],
    ['"huge"', 'medium'],
    ['3', 'medium'],
    ['not json', 'medium'],
    [null, 'medium'],
  ])('an entry %s reads as %s', async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(TEXT_SIZE_KEY, stored);
    expect((await readTextSize()).key).toBe(expected);
  });
});
