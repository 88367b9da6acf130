/*
 * The domains are joined here into one development API. Their routes and test hooks are flattened
 * into lists and handed to the gate, which becomes the single exported handler. Resetting and
 * scenarios go back through the same list of domains, so a domain added there takes part in all of
 * it.
 */
import { resetSharedDb } from './db';
import type { DevDomain } from './domain';
import { authDomain } from './domains/auth';
import { checkinDomain } from './domains/checkin';
import { checklistsDomain } from './domains/checklists';
import { checkoutDomain } from './domains/checkout';
import { familyTreeDomain } from './domains/family_tree';
import { governanceDomain } from './domains/governance';
import { medicalDomain } from './domains/medical';
import { guardiansDomain } from './domains/guardians';
import { lettersDomain } from './domains/letters';
import { consultationsDomain } from './domains/consultations';
import { hubDomain } from './domains/hub';
import { notificationsDomain } from './domains/notifications';
import { redirectDomain } from './domains/redirect';
import { syncEchoDomain } from './domains/sync_echo';
import { vaultDomain } from './domains/vault';
import { willsDomain } from './domains/wills';
import { estateDomain } from './domains/estate';
import { executorDomain } from './domains/executor';
import { marketplaceDomain } from './domains/marketplace';
import { lawyerDomain } from './domains/lawyer';
import { referralsDomain } from './domains/referrals';
import { partnerDomain } from './domains/partner';
import { gate } from './gate';
import { testHookRoutes } from './test_hooks';

/** Every domain of the development API; a new one is added here (see README.md). */
export const DOMAINS: readonly DevDomain[] = [
  authDomain,
  willsDomain,
  checkinDomain,
  checkoutDomain,
  consultationsDomain,
  notificationsDomain,
  guardiansDomain,
  syncEchoDomain,
  redirectDomain,
  checklistsDomain,
  lettersDomain,
  estateDomain,
  vaultDomain,
  hubDomain,
  familyTreeDomain,
  governanceDomain,
  medicalDomain,
  executorDomain,
  marketplaceDomain,
  lawyerDomain,
  referralsDomain,
  partnerDomain,
];

/**
 * This list is built once, at import, and a reset does not rebuild it. A domain's handlers must
 * therefore keep reading the state that its own reset restores.
 */
export const routes = DOMAINS.flatMap((d) => d.routes);

/** Back to the seed: the shared state and every domain's own. */
export function resetDevServer(): void {
  resetSharedDb();
  for (const domain of DOMAINS) domain.reset();
}

/**
 * Runs a named scenario and tells whether there was one; an unknown domain or name gives false and
 * changes nothing.
 */
export function applyScenario(domain: string, name: string): boolean {
  const scenarios = DOMAINS.find((d) => d.name === domain)?.scenarios ?? {};
  // The own-property check keeps a name such as "toString" from finding an inherited function and
  // running it.
  const scenario = Object.hasOwn(scenarios, name) ? scenarios[name] : undefined;
  if (!scenario) return false;
  scenario();
  return true;
}

/**
 * Names are joined as domain/scenario, so two domains may use the same scenario name.
 */
export function scenarioNames(): string[] {
  return DOMAINS.flatMap((d) => Object.keys(d.scenarios ?? {}).map((name) => `${d.name}/${name}`));
}

export const handlers = [
  gate(routes, [
    ...testHookRoutes({ reset: resetDevServer, applyScenario, scenarioNames }),
    ...DOMAINS.flatMap((d) => d.testRoutes ?? []),
  ]),
];
