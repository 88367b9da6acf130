/*
 * Exercises on-demand loading through rendered components, with real timers, and the joining of
 * page tables. The loading test depends on its order: failure, retry, then a gate mounted after
 * the load has finished.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyComponent, useReady, type LazyComponent } from './lazy';
import { joinPages, page } from './page';

function Gate({ item }: { item: LazyComponent<object> }) {
  // The array is new at each render, but `useReady` spreads its items into the effect's
  // dependencies, so the load is not restarted by that.
  const ready = useReady([item]);
  const Loaded = item.Component;
  return ready && Loaded ? <Loaded /> : <Text>Waiting</Text>;
}

describe('screens loaded on demand', () => {
  it('a failed load is tried again; every waiting gate then shows the screen, loaded once', async () => {
    let attempts = 0;
    const item = lazyComponent(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('The chunk did not download');
      return function Loaded() {
        return <Text>Estate overview</Text>;
      };
    });
    render(
      <>
        <Gate item={item} />
        <Gate item={item} />
      </>,
    );
    expect(screen.getAllByText('Waiting')).toHaveLength(2);
    // The retry waits RELOAD_DELAY_MS, 1000 ms, so the time allowed must be well above that.
    expect(await screen.findAllByText('Estate overview', {}, { timeout: 4000 })).toHaveLength(2);
    // Two gates over two rounds still make two attempts, not four, because they share the pending
    // load.
    expect(attempts).toBe(2);
    // Loaded already: a new gate shows the screen in its first frame.
    render(<Gate item={item} />);
    // Queried without waiting, so a placeholder in the first frame would fail here.
    expect(screen.getByText('Estate overview')).toBeTruthy();
  });

  it('a page name declared by two features is refused', () => {
    const screenOf = lazyComponent(async () => () => null);
    const one = { Reports: page()({ screen: screenOf }) };
    const other = { Reports: page()({ screen: screenOf }) };
    expect(() => joinPages(one, other)).toThrow('The page Reports is declared twice');
  });
});
