/*
 * Keeps a per-user vault in memory and imitates a 3-of-5 split of an item's secret. No secret is
 * really divided: a split registers random-looking tokens in the shared state, and a reconstruct
 * looks them up and answers the stored secret once three distinct ones match the user and item.
 * Items are looked up within the caller's own vault, so another user's id gives 404. Lists and
 * creates answer a reduced form, without secret or notes.
 */
import { http } from 'msw';
import { API, json, message, readBody, validation, withUser } from '../../http_utils';
import { SHARE_HOLDER_ROLES, type DevVaultItem } from './seed';
import { vaultItemsOf, vaultState } from './state';

/** The item as the list and the create answer it: never with its secret. */
function listed(item: DevVaultItem): Record<string, unknown> {
  // Fields are picked by name, so one added to the stored item stays out of the answers until it
  // is added here.
  return {
    id: item.id,
    asset_name: item.asset_name,
    asset_type: item.asset_type,
    status: item.status,
    release_trigger: item.release_trigger,
    created_at: item.created_at,
  };
}

/** A present value as text; blanks around it removed; null for null, absent or empty. */
function optionalText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  // Other types become text first, so 0 is kept as "0" and not treated as absent.
  const text = (typeof value === 'string' ? value : String(value)).trim();
  return text === '' ? null : text;
}

/** 64 hexadecimal digits, different for every share handed out. */
function shareToken(seed: string): string {
  let hex = '';
  let h = 0x811c9dc5;
  // The hash state carries over from round to round, and each round adds eight digits, so eight
  // rounds fill the 64.
  for (let round = 0; hex.length < 64; round++) {
    // The unsigned shift keeps the value non-negative; a minus sign would otherwise end up in the
    // hex text.
    for (const ch of `${seed}:${round}`) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
    hex += h.toString(16).padStart(8, '0');
  }
  return hex.slice(0, 64);
}

export const vaultRoutes = [
  http.get(`${API}/lumora/vault`, ({ request }) =>
    withUser(request, (user) => json({ success: true, data: vaultItemsOf(user.id).map(listed) })),
  ),

  http.post(`${API}/lumora/vault/shamir-reconstruct`, async ({ request }) =>
    withUser(request, async (user) => {
      const body = await readBody(request);
      const assetId = String(body.digital_asset_id ?? '');
      const item = vaultItemsOf(user.id).find((i) => String(i.id) === assetId);
      if (!item) return message(404, 'Vault asset not found.');
      const tokens = Array.isArray(body.shares) ? body.shares : [];
      // A set of share numbers, so a token sent twice counts once: shares 1, 1 and 2 give a size
      // of 2 and are refused.
      const indexes = new Set<number>();
      for (const token of tokens) {
        const share = typeof token === 'string' ? vaultState.shares.get(token) : undefined;
        // One bad token refuses the whole request, even beside three good ones. Asset ids are
        // compared as text because the split stores them that way.
        if (!share || share.userId !== user.id || share.assetId !== assetId) {
          return message(422, 'A share token is not valid for this asset.');
        }
        indexes.add(share.index);
      }
      if (indexes.size < 3) return message(422, 'At least 3 distinct shares are required to reconstruct.');
      return json({
        success: true,
        data: {
          digital_asset_id: item.id,
          reconstructed_secret: item.secret ?? '',
          shares_used: indexes.size,
        },
      });
    }),
  ),

  http.get(`${API}/lumora/vault/:id`, ({ request, params }) =>
    withUser(request, (user) => {
      const item = vaultItemsOf(user.id).find((i) => String(i.id) === String(params.id));
      if (!item) return message(404, 'Vault asset not found.');
      const data: Record<string, unknown> = { ...listed(item), notes: item.notes };
      // An item without a secret has no credentials key at all, which clients can tell apart from
      // null.
      if (item.secret !== null) data.credentials = item.secret;
      return json({ success: true, data });
    }),
  ),

  http.post(`${API}/lumora/vault`, async ({ request }) =>
    withUser(request, async (user) => {
      const body = await readBody(request);
      const name = optionalText(body.asset_name);
      if (name === null) return validation({ asset_name: ['The asset name field is required.'] });
      // Built after the name check, so a refused create uses up no id. The encrypted_ keys win;
      // the plain ones are read only when those are null or absent.
      const item: DevVaultItem = {
        id: vaultState.nextId++,
        asset_name: name,
        asset_type: optionalText(body.asset_type) ?? 'custom',
        status: 'locked',
        release_trigger: optionalText(body.release_trigger) ?? 'demise_verified',
        notes: optionalText(body.encrypted_notes ?? body.notes),
        secret: optionalText(body.encrypted_credentials ?? body.credentials),
        created_at: new Date().toISOString(),
      };
      // vaultItemsOf hands out the stored array itself, so this changes the state; the front keeps
      // the list newest first.
      vaultItemsOf(user.id).unshift(item);
      return json({ success: true, message: 'Asset encrypted and stored.', data: listed(item) }, 201);
    }),
  ),

  http.post(`${API}/lumora/vault/:id/shamir-split`, async ({ request, params }) =>
    withUser(request, async (user) => {
      const item = vaultItemsOf(user.id).find((i) => String(i.id) === String(params.id));
      if (!item) return message(404, 'Vault asset not found.');
      if (item.secret === null) return message(422, 'This asset holds no secret to split.');
      const body = await readBody(request);
      // A missing or non-numeric value falls back to the default, so an empty body passes as 3 of
      // 5 while a threshold of 2 is refused.
      const threshold = typeof body.threshold === 'number' ? body.threshold : 3;
      const total = typeof body.total_shares === 'number' ? body.total_shares : 5;
      if (threshold !== 3 || total !== 5) return message(422, 'Only a 3-of-5 split is supported.');
      const assetId = String(item.id);
      const shares = SHARE_HOLDER_ROLES.slice(0, vaultState.splitShares).map((role, i) => {
        // The map's size grows with each token stored, so splitting the same item again gives new
        // seeds: share 1 ends in 0 the first time and in 5 after one full split.
        const token = shareToken(`${user.id}:${assetId}:${i + 1}:${vaultState.shares.size}`);
        vaultState.shares.set(token, { userId: user.id, assetId, index: i + 1 });
        return { index: i + 1, holder_role: role, share_token: token };
      });
      const data: Record<string, unknown> = { digital_asset_id: item.id, threshold, total_shares: total };
      // The tokens are registered even when the scenario leaves them out of the answer.
      if (!vaultState.splitWithoutShares) data.shares = shares;
      return json({ success: true, data });
    }),
  ),
];
