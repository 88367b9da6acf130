import { setupServer } from 'msw/node';
import { applyScenario, handlers, resetDevServer } from './handlers';

/** The development API's handlers inside Jest: tests add overrides with `devServer.use(...)`. */
export const devServer = setupServer(...handlers);

export { resetDevServer };
export { seedWillsOf as replaceWills } from './domains/wills/state';
export {
  seedLastCheckinOf as setLastCheckin,
  seedRiskScoreOf as replaceRiskScore,
} from './domains/checkin/state';
export { seedNotificationsOf as replaceNotifications } from './domains/notifications/state';
export { letterCount, receivedLetterForms } from './domains/letters/state';

/** Applies a domain's named scenario, as `/__test__/scenario` does; an unknown one fails the test. */
export function loadScenario(domain: string, name: string): void {
  if (!applyScenario(domain, name)) throw new Error(`No scenario "${name}" in domain "${domain}".`);
}
