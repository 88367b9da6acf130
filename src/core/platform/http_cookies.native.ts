import { TurboModuleRegistry, type TurboModule } from 'react-native';
import type { HttpCookies } from './types';

/** The part of React Native's networking module used here (not in the package's public types). */
interface NativeNetworking extends TurboModule {
  clearCookies(callback: (cleared: boolean) => void): void;
}

/** The cookie jar of React Native's HTTP stack (OkHttp's, on Android). */
export function createHttpCookies(): HttpCookies {
  return {
    clear: () =>
      new Promise<void>((resolve) => {
        const networking = TurboModuleRegistry.get<NativeNetworking>('Networking');
        if (typeof networking?.clearCookies !== 'function') {
          resolve();
          return;
        }
        networking.clearCookies(() => resolve());
      }),
  };
}
