import { gate } from './gate';
import { authRoutes } from './routes/auth';
import { checkinRoutes } from './routes/checkin';
import { redirectRoutes } from './routes/redirect';
import { syncEchoRoutes } from './routes/sync_echo';
import { testHookRoutes } from './routes/test_hooks';
import { willDocumentRoutes } from './routes/will_documents';

/** Every route of the development API. Each subsystem adds its own file under routes/. */
export const routes = [
  ...authRoutes,
  ...willDocumentRoutes,
  ...checkinRoutes,
  ...syncEchoRoutes,
  ...redirectRoutes,
];

export const handlers = [gate(routes, testHookRoutes)];
