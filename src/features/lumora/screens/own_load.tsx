import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStillShown } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Spacing } from '@/core/theme/spacing';
import { asObject, JsonShapeError, type JsonObject } from '@/core/utils/json_readers';
import { AppCard } from '@/core/widgets/app_card';
import { showSnackBar } from '@/core/widgets/app_snack_bar';

/** What a screen that fetches for itself shows: its data, whether a fetch runs, and the last failure. */
export interface OwnLoadState<T> {
  isLoading: boolean;
  errorMessage: string | null;
  data: T;
}

export interface OwnLoad<T> extends OwnLoadState<T> {
  /** Fetches again; resolves once this fetch has been shown (or superseded, or the screen has gone). */
  load: () => Promise<void>;
  /** A pull to refresh is running. */
  refreshing: boolean;
  /** A pull to refresh: the same fetch, with the refresh indicator until it ends. */
  refresh: () => void;
}

/**
 * The load of a screen without a state holder. Every fetch first shows the loading view with no
 * error; its answer replaces the data, and its failure sets the error text and keeps the data.
 * Only the latest fetch writes: an earlier one still running when another starts (a write's reload
 * and a pull to refresh) is dropped. Nothing is written once the screen has gone.
 *
 * `start`: `firstFrame` starts the first fetch after the first frame is drawn; `construction` before
 * it (the first frame shows the loading view either way, as `isLoading` starts true).
 */
export function useOwnLoad<T>(
  initial: T,
  fetch: () => Promise<T>,
  failureText: (error: unknown) => string,
  start: 'firstFrame' | 'construction' = 'firstFrame',
): OwnLoad<T> {
  const [state, setState] = useState<OwnLoadState<T>>({ isLoading: true, errorMessage: null, data: initial });
  const stillShown = useStillShown();
  const latest = useRef(0);
  const own = useRef({ fetch, failureText });
  own.current = { fetch, failureText };

  const load = useCallback(async () => {
    const generation = ++latest.current;
    setState((s) => ({ ...s, isLoading: true, errorMessage: null }));
    const current = () => stillShown() && generation === latest.current;
    try {
      const data = await own.current.fetch();
      if (current()) setState({ isLoading: false, errorMessage: null, data });
    } catch (error) {
      if (current()) {
        const errorMessage = own.current.failureText(error);
        setState((s) => ({ ...s, isLoading: false, errorMessage }));
      }
    }
  }, [stillShown]);

  // Fixed for the screen's life, so the same hook runs at every render.
  const useStart = start === 'construction' ? useLayoutEffect : useEffect;
  useStart(() => {
    void load();
  }, [load]);

  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void load().then(() => {
      if (stillShown()) setRefreshing(false);
    });
  }, [load, stillShown]);

  return { ...state, load, refreshing, refresh };
}

/**
 * The object under an answer's "data": null when "data" is null or missing. An answer that is not
 * an object, or "data" of another kind, fails with `JsonShapeError`.
 */
export function dataObjectOf(answer: unknown, what: string): JsonObject | null {
  const body = asObject(answer);
  if (!body) throw new JsonShapeError(`the ${what} is not a JSON object`);
  const data = body.data;
  if (data === undefined || data === null) return null;
  const object = asObject(data);
  if (!object) throw JsonShapeError.field('data', 'a JSON object');
  return object;
}

/** A failed write's dark red snack bar. */
export function showFailureSnack(message: string, testID: string, duration?: number): void {
  showSnackBar({ message, tone: 'failure', testID, ...(duration ? { duration } : {}) });
}

/** The card at the top of these pages: a large emoji beside a gold title and a line of text. */
export function HeaderCard({ icon, title, text }: { icon: string; title: string; text: string }) {
  return (
    <AppCard style={styles.header}>
      <Text style={styles.icon}>{icon}</Text>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{text}</Text>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, margin: 0 },
  icon: { fontSize: 28 },
  texts: { flex: 1, gap: Spacing.xxs },
  title: { fontFamily: fontFace('CormorantGaramond', 700), fontSize: 18, color: AppColors.gold },
  text: { fontFamily: fontFace('Inter', 400), fontSize: 12, color: AppColors.muted, lineHeight: 17 },
});
