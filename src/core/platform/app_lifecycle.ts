import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle, LifecycleState } from './types';

function map(status: AppStateStatus): LifecycleState {
  if (status === 'active') return 'active';
  if (status === 'background') return 'background';
  return 'inactive';
}

/** AppState on the phone; page visibility on the web (react-native-web maps it). */
export function createAppLifecycle(): AppLifecycle {
  return {
    current: () => map(AppState.currentState),
    subscribe(listener) {
      const sub = AppState.addEventListener('change', (s) => listener(map(s)));
      return () => sub.remove();
    },
  };
}
