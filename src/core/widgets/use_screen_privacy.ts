import { useEffect } from 'react';
import { platform } from '@/core/platform/platform';

/**
 * Keeps the screen from being captured (and out of the app switcher's thumbnails) while the
 * calling view is shown and `active` holds.
 */
export function useScreenPrivacy(owner: string, active = true): void {
  useEffect(() => (active ? platform.screenPrivacy.hold(owner) : undefined), [owner, active]);
}
