/** Reads a journey holds on their way, to act while a page still waits for them. */
import { waitUntil } from './waits.mjs';

const READ = '**/mobile/common/read';

/**
 * Holds every generic read of `model` until `release`: the request stays on its way, the others go
 * through. `held(count)` waits until that many reads of the model are held.
 */
export async function holdReadsOf(page, model) {
  const routes = [];
  let released = false;
  const handler = async (route) => {
    const sent = new URLSearchParams(route.request().postData() ?? '');
    if (released || JSON.parse(sent.get('data') ?? '{}').ModelName !== model) return route.continue();
    routes.push(route);
  };
  await page.route(READ, handler);
  return {
    held: (count = 1) => waitUntil(`${count} read(s) of ${model} held`, () => routes.length >= count, { page }),
    /** Lets the held reads through; later reads of the model go at once. */
    async release() {
      released = true;
      for (const route of routes.splice(0)) await route.continue();
      await page.unroute(READ, handler);
    },
  };
}

/**
 * Answers the next generic read of `model` as a server that refuses it (its "500" envelope), once; the
 * reads after it go through. `refused()` waits until it was answered so.
 */
export async function refuseNextReadOf(page, model) {
  let done = false;
  const handler = async (route) => {
    const sent = new URLSearchParams(route.request().postData() ?? '');
    if (done || JSON.parse(sent.get('data') ?? '{}').ModelName !== model) return route.continue();
    done = true;
    await route.fulfill({ json: { rntCode: '500', rntMsg: `${model}读取失败`, data: null } });
    await page.unroute(READ, handler);
  };
  await page.route(READ, handler);
  return { refused: () => waitUntil(`a read of ${model} refused`, () => done, { page }) };
}
