import { resetDb } from './devserver/db';
import { devServer } from './devserver/testing';
import { resetFakePlatform } from './src/core/platform/testing/current';

beforeAll(() => devServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  resetDb();
  resetFakePlatform();
});
afterEach(() => devServer.resetHandlers());
afterAll(() => devServer.close());
