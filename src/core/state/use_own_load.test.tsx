/*
 * Drives `useOwnLoad` with fetches whose answers the test releases by hand, so it can pause
 * between a request and its answer and choose the order in which answers arrive. Each fetch call
 * adds an entry to `pending`; `settle` releases one and lets the hook's state update land inside
 * `act` before the expectations read `result.current`.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useOwnLoad } from './use_own_load';

/** Fetches the test answers by hand, in any order. */
function heldFetches() {
  const pending: { resolve: (v: string[]) => void; reject: (e: Error) => void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // The index is the call order: 0 is the fetch started on mount, 1 the one started by the
        // first `load()`.
        pending.push({ resolve, reject });
      }),
  );
  return { fetch, pending };
}

const failureText = (error: unknown) => `Failed to load goals: ${(error as Error).message}`;

async function settle(step: () => void) {
  await act(async () => {
    step();
    await Promise.resolve();
  });
}

describe('useOwnLoad', () => {
  it('loads after the first frame; a failure keeps the data and sets the text; the next load clears it', async () => {
    const { fetch, pending } = heldFetches();
    const { result } = renderHook(() => useOwnLoad<string[]>([], fetch, failureText));
    expect(result.current).toMatchObject({ isLoading: true, errorMessage: null, data: [] });
    await settle(() => pending[0]?.resolve(['Education trust']));
    expect(result.current).toMatchObject({ isLoading: false, errorMessage: null, data: ['Education trust'] });

    act(() => void result.current.load());
    await settle(() => pending[1]?.reject(new Error('Server error')));
    expect(result.current).toMatchObject({
      isLoading: false,
      errorMessage: 'Failed to load goals: Server error',
      data: ['Education trust'],
    });

    act(() => void result.current.load());
    expect(result.current).toMatchObject({ isLoading: true, errorMessage: null });
  });

  it('only the latest load writes: an earlier answer arriving last is dropped', async () => {
    const { fetch, pending } = heldFetches();
    const { result } = renderHook(() => useOwnLoad<string[]>([], fetch, failureText));
    let refreshed = false;
    act(() => {
      void result.current.load().then(() => (refreshed = true));
    });
    // This second load has generation 2, equal to `latest`, so it writes. The mount's load has
    // generation 1, so its answer, released next, fails the check and is dropped.
    await settle(() => pending[1]?.resolve(['after the pull']));
    await settle(() => pending[0]?.resolve(['first, slow']));
    expect(result.current.data).toEqual(['after the pull']);
    // A pull's spinner waits on this promise.
    expect(refreshed).toBe(true);
  });
});
