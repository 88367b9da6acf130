import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyComponent, useLoadedComponent, whenLoaded } from '@/core/pages/lazy';
import type { AppIconName } from '@/core/widgets/app_icon';
import { AppHaptics } from './app_haptics';

const DEFAULT_DURATION_MS = 3500;

/** The banner's card, with its animations, swipe and gradient: loaded when a banner is first shown. */
export const goldenTopBanner = lazyComponent(() =>
  import('./golden_top_banner').then((m) => m.GoldenTopBanner),
);

export interface GoldenBannerArgs {
  icon: AppIconName;
  message: string;
  title: string;
  /** Milliseconds on screen; 3500 unless given. */
  duration?: number;
}

/** The banner now on screen. */
export interface BannerEntry {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly icon: AppIconName;
}

const listeners = new Set<() => void>();
let nextId = 1;

function emit(): void {
  for (const l of [...listeners]) l();
}

/**
 * The golden top banner: one at a time, above every page, dialog and sheet, whichever screen showed
 * it. Callable from anywhere; `AppLayers` draws it.
 */
export class AppNotification {
  /** The banner on screen, or null. */
  static _currentEntry: BannerEntry | null = null;

  /** Shows a banner and returns at once. A banner already on screen is removed without animation. */
  static showGolden({ icon, message, title, duration = DEFAULT_DURATION_MS }: GoldenBannerArgs): void {
    void AppHaptics.selection();
    AppNotification._dismissCurrent();
    const entry: BannerEntry = { id: nextId++, title, message, icon };
    AppNotification._currentEntry = entry;
    emit();
    // Timed from when the card can appear (at once, unless its module is still loading). Never
    // cancelled: a timer whose banner has already gone finds another (or none) and does nothing.
    whenLoaded(goldenTopBanner, () => {
      setTimeout(() => {
        if (AppNotification._currentEntry === entry) AppNotification._dismissCurrent();
      }, duration);
    });
  }

  /** `showGolden` with the warning triangle for an error and the check circle otherwise. */
  static show({ message, isError, title }: { message: string; isError: boolean; title: string }): void {
    AppNotification.showGolden({ icon: isError ? 'warning-amber' : 'check-circle-outline', message, title });
  }

  /** Removes the banner on screen at once (no animation); nothing when there is none. */
  static _dismissCurrent(): void {
    if (!AppNotification._currentEntry) return;
    AppNotification._currentEntry = null;
    emit();
  }
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

/** The banner layer, rendered once by `AppLayers` above the overlay host. */
export function GoldenBannerLayer() {
  const entry = useSyncExternalStore(subscribe, () => AppNotification._currentEntry);
  const GoldenTopBanner = useLoadedComponent(goldenTopBanner, entry !== null);
  useEffect(() => () => AppNotification._dismissCurrent(), []);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entry && GoldenTopBanner ? (
        <GoldenTopBanner
          key={entry.id}
          title={entry.title}
          message={entry.message}
          icon={entry.icon}
          onTap={AppNotification._dismissCurrent}
          onDismiss={AppNotification._dismissCurrent}
        />
      ) : null}
    </View>
  );
}
