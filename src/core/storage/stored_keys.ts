/**
 * Every key the app keeps on the phone, declared once: the store it lives in and who it belongs to.
 * No other file spells a key; code reads and writes through these entries. An entry of the account
 * scope is removed by the sign-out and end-of-session purge without any change to the purge itself,
 * in the order of this list.
 */

/** `encrypted`: the app's encrypted key-value store; `preference`: the plain preference store;
 * `keystore`: the system keystore behind the encrypted store. */
export type KeyStore = 'encrypted' | 'preference' | 'keystore';

/**
 * Who a value belongs to, which decides what removes it.
 * - `device`: the phone itself; nothing removes it.
 * - `session`: the bearer token; `ApiClient.clearToken` removes it at sign-out and before an HTTP 401
 *   ends the session. The purge leaves it: the purge also runs when another account signs in, after
 *   that account's token was stored.
 * - `account`: the signed-in account's data; removed by sign-out and by the purge after an HTTP 401.
 * - `sessionOwner`: whose data the phone holds, and the writes still waiting for that account's
 *   server; removed by sign-out, kept by the purge after an HTTP 401, so that the same account
 *   signing in again finds its waiting writes and another account's sign-in purges them first.
 */
export type KeyScope = 'device' | 'session' | 'account' | 'sessionOwner';

interface EntryBase {
  readonly store: KeyStore;
  readonly scope: KeyScope;
  /** One line on what the value is. */
  readonly about: string;
}

/** One key. */
export interface StoredKey extends EntryBase {
  readonly kind: 'key';
  readonly key: string;
}

/** A family of keys sharing a prefix, each made by `key(suffix)`. */
export interface StoredKeyFamily extends EntryBase {
  readonly kind: 'family';
  readonly prefix: string;
  key(suffix: string): string;
  /** Members that the purge removes by name, in this order, before it sweeps the prefix. */
  readonly named?: (userId: number | undefined) => readonly string[];
}

export type StoredEntry = StoredKey | StoredKeyFamily;

function single(key: string, store: KeyStore, scope: KeyScope, about: string): StoredKey {
  return Object.freeze({ kind: 'key', key, store, scope, about });
}

function family(
  prefix: string,
  store: KeyStore,
  scope: KeyScope,
  about: string,
  named?: (userId: number | undefined) => readonly string[],
): StoredKeyFamily {
  return Object.freeze({
    kind: 'family',
    prefix,
    store,
    scope,
    about,
    key: (s: string) => prefix + s,
    named,
  });
}

const WORKSPACE_PIN_PREFIX = 'workspace_pin_';
/** The queue's key; an older build kept the queue under the same name in the preference store. */
const QUEUE_KEY = 'al_offline_sync_queue';

/** The registry. Account entries are purged in this order. */
export const StoredKeys = {
  storeSealKey: single(
    'aldermoor_store_key',
    'keystore',
    'device',
    'Which file the encrypted store on the phone is, and the random key it is sealed with.',
  ),
  authToken: single('auth_token', 'encrypted', 'session', 'The bearer token sent with every request.'),
  sessionOwner: single(
    'al_session_owner',
    'encrypted',
    'sessionOwner',
    "The id of the account whose data the phone holds; another account's sign-in purges it first.",
  ),
  masterPin: single(
    'master_pin',
    'encrypted',
    'account',
    'The Master PIN hash, written with the per-account one.',
  ),
  vaultPin: single(
    'vault_pin',
    'encrypted',
    'account',
    'An older Master PIN hash: read and deleted, never written.',
  ),
  workspacePin: family(
    WORKSPACE_PIN_PREFIX,
    'encrypted',
    'account',
    'The Master PIN hash per account: the prefix and the user id, or "default" without a user.',
    (userId) => [
      WORKSPACE_PIN_PREFIX + 'default',
      ...(userId === undefined ? [] : [WORKSPACE_PIN_PREFIX + String(userId)]),
    ],
  ),
  pinAttempts: single(
    'al_pin_attempts',
    'encrypted',
    'account',
    'The wrong Master PINs in a row and when the last was typed, which set the wait before the next try.',
  ),
  cache: family('al_cache_', 'encrypted', 'account', 'A cached JSON document: the prefix and the cache key.'),
  offlineSyncQueue: single(
    QUEUE_KEY,
    'encrypted',
    'sessionOwner',
    "The queued offline writes of the session owner's account, as one JSON array.",
  ),
  legacyOfflineSyncQueue: single(
    QUEUE_KEY,
    'preference',
    'account',
    'Where an older build kept the queue; only ever removed.',
  ),
} as const satisfies Record<string, StoredEntry>;

export const storedEntries: readonly StoredEntry[] = Object.values(StoredKeys);

/**
 * The documents kept under `StoredKeys.cache`, each stored as the prefix and its cache key. A
 * feature that caches declares its key here and passes it to `LocalCacheService`.
 */
export const CacheKeys = {
  /** The client's wills, in the will holder's cached form. */
  willsList: 'wills_list',
  /** The home's own copy of the signed-in user. */
  dashboardUser: 'dashboard_user',
  /** The last proof-of-life status the home showed. */
  dashboardCheckin: 'dashboard_checkin',
  /** The last protection score the home showed. */
  dashboardRisk: 'dashboard_risk',
  /** The vault's list, without any secret. */
  vaultAssets: 'vault_assets',
  /** Today's doses as last loaded, with the server's statuses (never an optimistic one). */
  medicalDoses: 'mg_doses',
} as const;

export type CacheKey = (typeof CacheKeys)[keyof typeof CacheKeys];

/** The entries of one scope, in registry order. */
export function entriesOfScope(scope: KeyScope): StoredEntry[] {
  return storedEntries.filter((e) => e.scope === scope);
}

/** The entry that declares `key` in `store`, if any. */
export function declaredEntry(store: KeyStore, key: string): StoredEntry | undefined {
  return storedEntries.find(
    (e) => e.store === store && (e.kind === 'key' ? e.key === key : key.startsWith(e.prefix)),
  );
}
