/** Reads a journey holds on their way, to act while a page still waits for them. */
import { waitUntil } from './waits.mjs';

const READ = '**/mobile/common/read';

/**
 * Holds every request to `url` that `holds(route)` picks until `release`: it stays on its way, the
 * others go through. `held(count)` waits until that many are held.
 */
async function holdRequests(page, url, holds, what) {
  const routes = [];
  let released = false;
  const handler = async (route) => {
    if (released || !holds(route)) return route.continue();
    routes.push(route);
  };
  await page.route(url, handler);
  return {
    held: (count = 1) => waitUntil(`${count} ${what} held`, () => routes.length >= count, { page }),
    /** Lets the held requests through; later ones go at once. */
    async release() {
      released = true;
      // a page closed meanwhile takes no reply
      for (const route of routes.splice(0)) await route.continue().catch(() => undefined);
      await page.unroute(url, handler);
    },
  };
}

const readBody = (route) => JSON.parse(new URLSearchParams(route.request().postData() ?? '').get('data') ?? '{}');

/**
 * Holds every generic read of `model` (those `which(body)` picks, by default all) until `release`.
 * `held(count)` waits until that many reads of the model are held.
 */
export function holdReadsOf(page, model, which = () => true) {
  return holdRequests(
    page,
    READ,
    (route) => readBody(route).ModelName === model && which(readBody(route)),
    `read(s) of ${model}`,
  );
}

/** Holds every request on `path` (as "request/findLabelTrace") until `release`. */
export function holdRequestsOn(page, path) {
  return holdRequests(page, `**/${path}`, () => true, `request(s) on ${path}`);
}

/**
 * Answers the next generic read of `model` as a server that refuses it (its "500" envelope), once; the
 * reads after it go through. `refused()` waits until it was answered so.
 */
export async function refuseNextReadOf(page, model) {
  let done = false;
  const handler = async (route) => {
    if (done || readBody(route).ModelName !== model) return route.continue();
    done = true;
    await route.fulfill({ json: { rntCode: '500', rntMsg: `${model}读取失败`, data: null } });
    await page.unroute(READ, handler);
  };
  await page.route(READ, handler);
  return { refused: () => waitUntil(`a read of ${model} refused`, () => done, { page }) };
}
