import { Platform } from 'react-native';
import { AppConfig, Environment } from '@/core/config/app_config';
import { lazyComponent, type LazyComponent } from '@/core/pages/lazy';

/**
 * Development-only pages, opened in the web build against the development API with
 * `?dev=<name>`. Builds for staging and production never show them, and none of them is part of
 * the first screen's code.
 */
const devPages: Record<string, LazyComponent<object>> = {
  pdf: lazyComponent(() => import('./pdf_dev_page').then((m) => m.PdfDevPage)),
  lock: lazyComponent(() => import('./lock_dev_page').then((m) => m.LockDevPage)),
  gallery: lazyComponent(() => import('./gallery').then((m) => m.Gallery)),
  page: lazyComponent(() => import('./page_dev_page').then((m) => m.PageDevPage)),
  'placed-views': lazyComponent(() => import('./placed_views_dev_page').then((m) => m.PlacedViewsDevPage)),
  'plain-list': lazyComponent(() => import('./plain_list_dev_page').then((m) => m.PlainListDevPage)),
  'plain-names': lazyComponent(() => import('./plain_names_dev_page').then((m) => m.PlainNamesDevPage)),
};

export function devPageFromUrl(): LazyComponent<object> | null {
  if (AppConfig.environment !== Environment.local || Platform.OS !== 'web') return null;
  const name = new URLSearchParams(globalThis.location?.search ?? '').get('dev');
  return (name && Object.hasOwn(devPages, name) ? devPages[name] : undefined) ?? null;
}
