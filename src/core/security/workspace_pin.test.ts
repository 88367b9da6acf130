/*
 * Checks how a PIN becomes its stored hash and a user id its storage key, against literals rather
 * than recomputed values.
 */
import { hashWorkspacePin, legacyWorkspacePinHash, workspacePinKey } from './workspace_pin';

// Pinned values: a changed prefix or encoding would make every Master PIN stored on phones unreadable.
const HASH_4321 = 'f2b907d1f3e1f271313ff5515a1a37888e2d96439deb129843f80bf50327e249';
const LEGACY_4321 = 'fe2592b42a727e977f055947385b709cc82b16b9a87f88c6abf3900d65d0cdc3';

describe('workspace PIN hash', () => {
  it.each(['4321', ' 4321', '4321\n', '\t 4321  '])('hashes %j as the trimmed PIN', (pin) => {
    expect(hashWorkspacePin(pin)).toBe(HASH_4321);
    expect(legacyWorkspacePinHash(pin)).toBe(LEGACY_4321);
  });

  it('differs from the unprefixed form and between PINs', () => {
    expect(hashWorkspacePin('4321')).not.toBe(legacyWorkspacePinHash('4321'));
    expect(hashWorkspacePin('4322')).not.toBe(HASH_4321);
    // These digits are hashed as their own UTF-8 bytes; the test checks just the hex shape, 64
    // characters for 32 bytes.
    expect(hashWorkspacePin('١٢٣٤')).toMatch(/^[0-9a-f]{64}$/);
  });

  // Id 0 is falsy but keeps its own key; null and undefined share the default.
  it.each<[number | null | undefined, string]>([
    [101, 'workspace_pin_101'],
    [0, 'workspace_pin_0'],
    [null, 'workspace_pin_default'],
    [undefined, 'workspace_pin_default'],
  ])('keys user %p as %s', (id, key) => {
    expect(workspacePinKey(id)).toBe(key);
  });
});
