import { useEffect, useState } from 'react';
import { Keyboard, Platform, type KeyboardTypeOptions } from 'react-native';

/** The height of the on-screen keyboard while it is shown, else 0 (always 0 on the web). */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * The keyboard of a password field. Shown as text, a password would get the keyboard's suggestion
 * strip on Android (and be learnt by it): Android's visible-password keyboard has none.
 */
export function passwordKeyboardType(obscured: boolean): KeyboardTypeOptions {
  return obscured || Platform.OS !== 'android' ? 'default' : 'visible-password';
}
