import type { HttpCookies } from './types';

/**
 * The browser keeps the web build's cookies itself, and the API is another origin that the client
 * sends no credentials to: there is nothing of the app's to clear.
 */
export function createHttpCookies(): HttpCookies {
  return { clear: async () => undefined };
}
