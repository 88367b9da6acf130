import { devServer, resetDevServer } from './devserver/testing';
import { fakePlatform, resetFakePlatform } from './src/core/platform/testing/current';

beforeAll(() => devServer.listen({ onUnhandledRequest: 'error' }));
// The app loads the views of dialogs, snack bars and the banner after its first screen; tests find
// them on screen as soon as they are shown. Imported here, after the test file's own mocks.
beforeAll(async () => {
  const { preloadLayerViews } = await import('./src/core/widgets/testing/layer_views');
  await preloadLayerViews();
});
beforeEach(() => {
  resetDevServer();
  resetFakePlatform();
});
afterEach(() => devServer.resetHandlers());
// Every key the app touches is declared in src/core/storage/stored_keys.ts.
afterEach(() => {
  const { encryptedStore, preferences } = fakePlatform();
  const undeclared = [
    ...[...encryptedStore.undeclared].map((k) => `encrypted store: "${k}"`),
    ...[...preferences.undeclared].map((k) => `preference store: "${k}"`),
  ];
  if (undeclared.length > 0) {
    throw new Error(`Keys missing from the stored-key registry: ${undeclared.join(', ')}`);
  }
});
afterAll(() => devServer.close());
