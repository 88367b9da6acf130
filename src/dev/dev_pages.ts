import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { AppConfig, Environment } from '../core/config/app_config';

/**
 * Development-only pages, opened in the web build against the development API with
 * `?dev=<name>`. Builds for staging and production never show them.
 */
const pages: Record<string, () => ComponentType> = {};

export function registerDevPage(name: string, load: () => ComponentType): void {
  pages[name] = load;
}

export function devPageFromUrl(): ComponentType | null {
  if (AppConfig.environment !== Environment.local || Platform.OS !== 'web') return null;
  const name = new URLSearchParams(globalThis.location?.search ?? '').get('dev');
  const load = name ? pages[name] : undefined;
  return load ? load() : null;
}
