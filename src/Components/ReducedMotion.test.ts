/*
 * Checks how the module answers the device's reduced-motion setting, both at load and when it
 * changes. The native setting and its change event are faked before the module loads, since
 * loading it already reads the one and subscribes to the other. A flush then lets the promised
 * value arrive before anything is asserted.
 */
import { AccessibilityInfo } from 'react-native';

// The module reads the setting when first loaded: each case loads a fresh copy.
function load(): typeof import('./ReducedMotion') {
  let mod!: typeof import('./ReducedMotion');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per case
    mod = require('./ReducedMotion');
  });
  return mod;
}

/**
 * Promise callbacks run before setImmediate's, so the module's own then or catch has finished by
 * the time this resolves.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('reduced motion on a device', () => {
  let changed: ((on: boolean) => void) | undefined;
  beforeEach(() => {
    changed = undefined;
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _event: string,
      handler: (on: boolean) => void,
    ) => {
      changed = handler;
      return { remove: () => {} };
    }) as never);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([true, false])('takes the system setting (%s) and follows its changes', async (on) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(on);
    const motion = load();
    await flush();
    expect(motion.isReducedMotion()).toBe(on);
    expect(motion.motionMs(200)).toBe(on ? 0 : 200);
    // Plays the system's change event through the handler captured at load.
    changed!(!on);
    expect(motion.isReducedMotion()).toBe(!on);
    expect(motion.motionMs(200)).toBe(on ? 200 : 0);
  });

  it('keeps the animations when the setting cannot be read', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockRejectedValue(new Error('no'));
    const motion = load();
    await flush();
    expect(motion.isReducedMotion()).toBe(false);
  });
});
