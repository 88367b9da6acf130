import { http } from 'msw';
import type { DevUser } from '../../db';
import { API, json, readBody, validation, withUser } from '../../http_utils';
import {
  checkSaveBody,
  isLockedWill,
  isWitnessesOnly,
  LOCKED_MESSAGE,
  mergeSave,
  publicWill,
  touchesDraft,
  willsOf,
  type DevWill,
  type WillsStore,
} from './records';

function newWill(store: WillsStore, user: DevUser, now: string): DevWill {
  const id = store.nextWillId++;
  const will: DevWill = {
    ownerId: user.id,
    pages: 3,
    json: {
      id,
      reference_number: `WILL-${String(id).padStart(6, '0')}`,
      status: 'DRAFT',
      is_locked: false,
      client_name: user.name,
      order_number: null,
      order_status: null,
      order_amount: null,
      lawyer_name: null,
      personal_law_regime: 'indian_succession_act',
      executor_name: null,
      executor_relationship: null,
      alternate_executor: null,
      tat_status: null,
      beneficiaries: [],
      assets: [],
      witnesses: [],
      guardians: [],
      confirmed_at: null,
      completed_at: null,
      created_at: now,
      updated_at: now,
    },
  };
  store.wills.unshift(will);
  return will;
}

/** GET /wills and POST /wills/sync over the domain's store. */
export function willSyncRoutes(store: WillsStore) {
  return [
    http.get(`${API}/wills`, ({ request }) =>
      withUser(request, (user) => json({ success: true, data: willsOf(store, user.id).map(publicWill) })),
    ),
    /**
     * Merges the keys the body carries into the caller's will "will_id"; an id that is unknown or
     * another client's makes a new will. A body of witnesses alone without an id records them on
     * the caller's latest will. A locked will takes witnesses and executors only.
     */
    http.post(`${API}/wills/sync`, ({ request }) =>
      withUser(request, async (user) => {
        const body = await readBody(request);
        const check = checkSaveBody(body);
        if (!check.ok) return validation({ [check.field]: [check.message] });
        const now = new Date().toISOString();
        const own = willsOf(store, user.id);
        const target =
          isWitnessesOnly(body) && !body.will_id ? own[0] : own.find((w) => w.json.id === body.will_id);
        if (target && isLockedWill(target.json) && touchesDraft(body)) {
          return validation({ will_id: [LOCKED_MESSAGE] });
        }
        const will = target ?? newWill(store, user, now);
        mergeSave(will.json, body, () => store.nextPartId++, now);
        return json({ success: true, message: 'Will saved successfully.', data: { id: will.json.id } });
      }),
    ),
  ];
}
