/**
 * The reads a page sends as it opens, held on their way as on a network that has not answered them yet,
 * so that a journey acts while the page still waits for them and then lets them land. A hold starts
 * before the tap that opens the page and takes one of the shapes of `HOLDS`: every read; the document's
 * generic reads (its header and its lines); its lines alone, the first generic read (the header) let
 * through; or every change the page sends but its settings, its reads let through. Once the page has
 * opened (`opened()`), only reads of the models it read so far are held: a chooser's reads of another
 * model go through, the page's own reads again (after a save) wait too.
 */
import { isChange } from './change-requests.mjs';
import { trackRequests } from './tile-steps.mjs';

const API = '/qnerp/';
const GENERIC_READS = new Set(['mobile/common/read', 'mobile/common/mulRead']);
/** The user's own settings, saved quietly as a page uses them (a scanner's choices): no change the user asks for. */
export const SETTINGS_PATHS = new Set(['request/updateMenuSequence']);

/** The shapes of a hold, by the name a fault gives its way. */
export const HOLDS = {
  reads: { way: '[reads held]', generic: false, headerLands: false },
  document: { way: '[header and lines held]', generic: true, headerLands: false },
  lines: { way: '[lines held]', generic: true, headerLands: true },
  changes: { way: '[change held]', generic: false, headerLands: false, changes: true },
};

/** The path of an API request as the demo server records it, or undefined for another request. */
function apiPath(request) {
  const { pathname } = new URL(request.url());
  return pathname.startsWith(API) ? pathname.slice(API.length) : undefined;
}

/** The models a generic read body names (one for a read, each of a combined read's). */
export function modelsRead(postData) {
  try {
    const data = JSON.parse(new URLSearchParams(postData ?? '').get('data') ?? '{}');
    const bodies = Array.isArray(data.list) ? data.list : [data];
    return bodies.map((body) => body?.ModelName).filter(Boolean);
  } catch {
    return [];
  }
}

/** How many rows a read reply (a read's or a combined read's) brought. */
export function rowsInReply(reply) {
  const data = reply?.data;
  const lists = Array.isArray(data?.list) && data.list.every((each) => Array.isArray(each?.list)) ? data.list : [data];
  return lists.reduce((sum, each) => sum + (Array.isArray(each?.list) ? each.list.length : 0), 0);
}

/**
 * Holds a page's reads on demand. `requests` counts the page's requests in flight but the held ones, for
 * `settled` and `calm`: a page that waits only for held reads is settled. Call before the page sends
 * anything it should hold.
 */
export async function pageReadHolds(page) {
  const held = new Map();
  let hold;
  const tracked = trackRequests(page, (request) => held.has(request));
  const holds = (request, path) => {
    if (!hold) return false;
    if (hold.shape.changes) return isChange(path, request.postData() ?? '') && !SETTINGS_PATHS.has(path);
    if (isChange(path, request.postData() ?? '')) return false;
    if (!hold.shape.generic) return true;
    if (!GENERIC_READS.has(path)) return false;
    const models = modelsRead(request.postData());
    if (hold.shape.headerLands && !hold.header) {
      hold.header = models[0] ?? '';
      return false;
    }
    if (hold.shape.headerLands && models.length === 1 && models[0] === hold.header) return false;
    if (hold.models) return models.some((model) => hold.models.has(model));
    for (const model of models) hold.opening.add(model);
    return true;
  };
  await page.route(
    (url) => url.pathname.startsWith(API),
    async (route) => {
      const request = route.request();
      if (!holds(request, apiPath(request) ?? '')) return route.continue().catch(() => undefined);
      held.set(request, route);
      tracked.recount();
    },
  );
  const released = [];
  return {
    requests: {
      ...tracked,
      /** Whether replies are held now: a loading overlay that waits for them is no work going on. */
      holding: () => held.size > 0,
    },
    /** Holds from now on the reads of the shape (a key of `HOLDS`). */
    hold(shape) {
      hold = { shape: HOLDS[shape], opening: new Set(), models: undefined, header: undefined };
      released.length = 0;
    },
    /** The page has opened: from now on only reads of the models it has read are held. */
    opened() {
      if (hold && hold.shape.generic) hold.models ??= new Set(hold.opening);
    },
    /** How many reads are held now. */
    get count() {
      return held.size;
    },
    /** The requests held now, in the order they were sent. */
    heldRequests: () => [...held.keys()],
    /** Lets every held read through; later reads go at once. */
    async release() {
      hold = undefined;
      const routes = [...held];
      held.clear();
      for (const [request, route] of routes) {
        released.push(request);
        await route.continue().catch(() => undefined);
      }
    },
    /** How many rows the reads held and released since the hold began brought, once they have answered. */
    async rowsLanded() {
      let rows = 0;
      for (const request of released) {
        const reply = await request
          .response()
          .then((response) => response?.json())
          .catch(() => undefined);
        rows += rowsInReply(reply);
      }
      return rows;
    },
  };
}
