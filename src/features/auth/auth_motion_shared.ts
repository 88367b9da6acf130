import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The sideways shake of a refused form. */
export const SHAKE_MS = 400;
export const SHAKE_BEZIER = [0.42, 0, 0.58, 1] as const;
/** The offsets the card passes through, with the stretches weighted 1, 2, 2, 2 and 1. */
export const SHAKE_STOPS = [0, 1 / 8, 3 / 8, 5 / 8, 7 / 8, 1];
export const SHAKE_OFFSETS = [0, -10, 10, -8, 8, 0];

/** The slide of the sign-in / register segment's fill, eased out. */
export const SEGMENT_MS = 200;

export interface ShakeHandle {
  /** Runs the shake from its start (a shake already running starts over). */
  shake(): void;
}

export interface ShakeViewProps {
  ref?: Ref<ShakeHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface SegmentFillProps {
  /** In the second half of the control (the fill moves there), else the first. */
  atEnd: boolean;
  /** Its box: absolutely placed, half the control's width; `left` is the fill's own. */
  style: StyleProp<ViewStyle>;
}
