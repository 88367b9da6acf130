import { Platform } from 'react-native';

/**
 * Whether animations of transform, opacity and colour run on the native driver. The web build has
 * none (React Native Web animates in JavaScript). Under Jest the stand-in native module ends every
 * animation after one frame, so tests run the same animations in JavaScript, where timers time them.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web' && typeof jest === 'undefined';
