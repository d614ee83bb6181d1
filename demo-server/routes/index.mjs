import { commonRead } from './table-read.mjs';
import { init, login, quit } from './session.mjs';

/**
 * API paths under "/qnerp/". `open` paths answer without a session; the others answer "401"
 * when the session is missing or expired.
 */
export const ROUTES = {
  login: { handler: login, open: true },
  'request/init': { handler: init },
  'request/quit': { handler: quit, open: true },
  'mobile/common/read': { handler: commonRead },
};
