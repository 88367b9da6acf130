import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A phone has no wheel: pinching zooms. */
export function useWheelZoom(
  _target: RefObject<View | null>,
  _onWheel: (deltaY: number, x: number, y: number) => void,
): void {}
