import { createElement } from 'react';
import { lazyComponent } from '@/core/pages/lazy';
import { page } from '@/core/pages/page';

/** A page of a feature not built yet: its title and "Coming soon", with a way back. */
export function placeholderPage(title: string, testID: string) {
  return page()({
    screen: lazyComponent(() =>
      import('./placeholder_screen').then(
        ({ PlaceholderScreen }) =>
          ({ onClose }: { onClose: () => void }) =>
            createElement(PlaceholderScreen, { title, testID, onBack: onClose }),
      ),
    ),
  });
}
