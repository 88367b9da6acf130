/*
 * Checks, with the capture library mocked, that overlapping holds lead to one prevent and one
 * allow call, and that a rejected call does not stop later ones.
 */
import * as ScreenCapture from 'expo-screen-capture';
import { createScreenPrivacy } from './screen_privacy.native';

describe('the native screen privacy', () => {
  const prevent = jest.spyOn(ScreenCapture, 'preventScreenCaptureAsync').mockResolvedValue();
  const allow = jest.spyOn(ScreenCapture, 'allowScreenCaptureAsync').mockResolvedValue();
  // An immediate runs after pending promise callbacks, so the queued library calls have been made
  // by then.
  const settled = () => new Promise((resolve) => setImmediate(resolve));

  beforeEach(() => {
    prevent.mockClear();
    allow.mockClear();
  });

  it('sets the secure flag at the first hold and clears it at the last release, whatever the order', async () => {
    const privacy = createScreenPrivacy();
    const vault = privacy.hold('vault');
    const dialog = privacy.hold('pin-dialog');
    await settled();
    expect(prevent).toHaveBeenCalledTimes(1);
    vault();
    // A repeated release must not count, or the dialog's hold would be lost here.
    vault();
    await settled();
    expect(allow).not.toHaveBeenCalled();
    dialog();
    await settled();
    expect(allow).toHaveBeenCalledTimes(1);
    // Both calls must pass the same key.
    expect(prevent.mock.calls[0]).toEqual(allow.mock.calls[0]);
  });

  it('keeps going when the library fails', async () => {
    prevent.mockRejectedValueOnce(new Error('no window'));
    const privacy = createScreenPrivacy();
    privacy.hold('viewer')();
    privacy.hold('viewer');
    await settled();
    expect(prevent).toHaveBeenCalledTimes(2);
    expect(allow).toHaveBeenCalledTimes(1);
  });
});
