/** Anything that fetches as the global `fetch` does. */
export type Fetcher = (url: string) => Promise<{ ok: boolean; text(): Promise<string> }>;

/**
 * Resolves once `url` answers with a success whose body passes `ready` (any success by default),
 * asking again every `intervalMs` while the connection is refused or the answer is not yet it.
 * Stops (and rejects) once `givenUp()` turns true, e.g. when the server's process has ended.
 */
export async function waitUntilAnswers(
  url: string,
  {
    fetcher = fetch,
    ready = () => true,
    intervalMs = 500,
    givenUp = () => false,
  }: {
    fetcher?: Fetcher;
    ready?: (body: string) => boolean;
    intervalMs?: number;
    givenUp?: () => boolean;
  } = {},
): Promise<void> {
  for (;;) {
    if (givenUp()) throw new Error(`${url} never answered`);
    try {
      const res = await fetcher(url);
      if (res.ok && ready(await res.text())) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}
