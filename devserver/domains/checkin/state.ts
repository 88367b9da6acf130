import { seededState } from '../../domain';

export const { state: checkinState, reset: resetCheckinState } = seededState(() => ({
  /** User id → the moment of the last accepted proof of life; none in the seed. */
  lastCheckinAt: new Map<number, Date>(),
}));
