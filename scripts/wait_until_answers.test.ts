/*
 * Checks the polling loop against a scripted fetcher that refuses a set number of calls and then
 * hands out bodies. Each turn of the loop makes one call, so the call count shows when the waiting
 * stopped.
 */
import { waitUntilAnswers, type Fetcher } from './wait_until_answers';

/** A server that refuses `refusals` connections, then answers `bodies` in turn (the last one again). */
function server(refusals: number, bodies: string[]): { fetcher: Fetcher; asked: () => number } {
  let asked = 0;
  const fetcher: Fetcher = async () => {
    asked += 1;
    if (asked <= refusals) throw new TypeError('fetch failed: ECONNREFUSED');
    // With one refusal and three bodies, call 2 reads index 0 and call 4 index 2, where later
    // calls stay.
    const body = bodies[Math.min(asked - refusals - 1, bodies.length - 1)] ?? '';
    return { ok: true, text: async () => body };
  };
  return { fetcher, asked: () => asked };
}

describe('waitUntilAnswers', () => {
  it.each<[string, number, string[], number]>([
    ['answering at once', 0, ['packager-status:running'], 1],
    ['refusing twice, then answering', 2, ['packager-status:running'], 3],
    ['answering, but not yet ready', 1, ['starting', 'starting', 'packager-status:running'], 4],
  ])('resolves once the server is ready: %s', async (_, refusals, bodies, asks) => {
    const { fetcher, asked } = server(refusals, bodies);
    await waitUntilAnswers('http://localhost:8081/status', {
      fetcher,
      ready: (body) => body.includes('packager-status:running'),
      intervalMs: 0,
    });
    expect(asked()).toBe(asks);
  });

  it('gives up when told to, e.g. once the server’s process has ended', async () => {
    const { fetcher, asked } = server(Number.POSITIVE_INFINITY, []);
    await expect(
      waitUntilAnswers('http://localhost:8081/status', {
        fetcher,
        intervalMs: 0,
        // The loop reads this before each fetch, so after the third refusal the fourth turn throws
        // without asking again.
        givenUp: () => asked() >= 3,
      }),
    ).rejects.toThrow('http://localhost:8081/status never answered');
  });
});
