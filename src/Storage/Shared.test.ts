/*
 * Checks that values survive being saved and read back, by looking at both the raw stored text and
 * the decoded result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SharedPreference } from './Shared';

// The storage is shared by all tests here, so leftovers would break the case of a key never
// written.
beforeEach(() => AsyncStorage.clear());

describe('SharedPreference', () => {
  // The quotes in the stored text keep strings apart from numbers: '7' comes back as text and 7 as
  // a number.
  it.each<[string, unknown, string]>([
    ['a number with its leading zero', '09120000000', '"09120000000"'],
    ['a text that looks like a number', '7', '"7"'],
    ['a number', 7, '7'],
    ['an object', { a: [1, 'ب'] }, '{"a":[1,"ب"]}'],
    ['null', null, 'null'],
  ])('stores %s as its JSON encoding and reads it back', async (_, value, stored) => {
    await SharedPreference.save('KEY', value);
    expect(await AsyncStorage.getItem('KEY')).toBe(stored);
    expect(await SharedPreference.read('KEY')).toEqual(value);
  });

  // A missing entry reads as undefined, which differs from a stored null.
  it('reads no value for a key never written or removed', async () => {
    expect(await SharedPreference.read('MOBILE')).toBeUndefined();
    await SharedPreference.save('MOBILE', '0912');
    await SharedPreference.remove('MOBILE');
    expect(await SharedPreference.read('MOBILE')).toBeUndefined();
  });
});
