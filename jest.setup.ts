import { devServer, resetDevServer } from './devserver/testing';
import { resetFakePlatform } from './src/core/platform/testing/current';

beforeAll(() => devServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  resetDevServer();
  resetFakePlatform();
});
afterEach(() => devServer.resetHandlers());
afterAll(() => devServer.close());
