/*
 * Adapts React Native's Linking to the UrlLauncher contract; its rejections reach the caller.
 */
import { Linking } from 'react-native';
import type { UrlLauncher } from './types';

export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
  };
}
