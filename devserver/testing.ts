import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The development API's handlers inside Jest: tests add overrides with `devServer.use(...)`. */
export const devServer = setupServer(...handlers);
