import { gate } from './gate';
import { authRoutes } from './routes/auth';
import { checkinRoutes } from './routes/checkin';
import { testHookRoutes } from './routes/test_hooks';

/** Every route of the development API. Each subsystem adds its own file under routes/. */
export const routes = [...authRoutes, ...checkinRoutes];

export const handlers = [gate(routes, testHookRoutes)];
