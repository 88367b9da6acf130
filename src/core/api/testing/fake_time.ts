/**
 * Fake time for tests that drive the API client's time-outs and retry delay.
 *
 * Importing this module registers an `afterEach` that fires whatever fake time still has pending
 * and returns to real timers: a failure left waiting in the client's retry stage would otherwise
 * hold up every later failure of the file (the client is one instance for the whole file).
 */

let fakeTime = false;

/** Switches the running test to fake timers. */
export function useFakeTime(): void {
  jest.useFakeTimers();
  fakeTime = true;
}

/** Moves fake time forward in steps until `promise` settles, and returns it. */
export async function settle<T>(promise: Promise<T>, stepMs = 250, limitMs = 120_000): Promise<T> {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  for (let spent = 0; !done && spent < limitMs; spent += stepMs) {
    await jest.advanceTimersByTimeAsync(stepMs);
  }
  if (!done) throw new Error(`still pending after ${limitMs} ms of fake time`);
  return promise;
}

afterEach(async () => {
  if (fakeTime) await jest.runAllTimersAsync();
  fakeTime = false;
  jest.useRealTimers();
});
