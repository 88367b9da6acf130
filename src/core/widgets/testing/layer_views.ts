import { layerViews } from '@/core/widgets/app_layers';

let preload = true;

/**
 * Called at the top of a test file about the time before the views of dialogs, snack bars and the
 * banner have loaded: the Jest setup then leaves them to load as they do in the app.
 */
export function keepLayerViewsUnloaded(): void {
  preload = false;
}

/** Run by the Jest setup before each file's tests, so a notice shown is on screen at once. */
export async function preloadLayerViews(): Promise<void> {
  if (preload) await layerViews.load();
}
