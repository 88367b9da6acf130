import { Platform } from 'react-native';

/**
 * Whether animations run on the native driver: everywhere but the web build, where React Native
 * Web animates in JavaScript. Whatever must happen when an animation ends is timed by a timer of
 * the same length rather than by the animation's end callback, so it does not depend on the driver.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
