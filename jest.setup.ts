import { setupServer } from 'msw/node';
import { resetDb } from './devserver/db';
import { handlers } from './devserver/handlers';
import { resetFakePlatform } from './src/core/platform/testing/current';

export const devServer = setupServer(...handlers);

beforeAll(() => devServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  resetDb();
  resetFakePlatform();
});
afterEach(() => devServer.resetHandlers());
afterAll(() => devServer.close());
