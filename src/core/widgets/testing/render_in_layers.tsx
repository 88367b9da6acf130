import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppLayers } from '@/core/widgets/app_layers';

/** Renders `node` inside the root's layers, so dialogs, sheets, snack bars and banners appear. */
export function renderInLayers(node: ReactElement, options?: RenderOptions) {
  return render(<AppLayers>{node}</AppLayers>, options);
}
