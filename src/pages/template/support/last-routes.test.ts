/*
 * Checks how last creation routes are read from and written to the user configuration, against a
 * stubbed data service and no server. The stub answers the read with a given value or a failure
 * and logs the writes in order. Reads must end in a plain map for every case listed, while a write
 * must return the merged map and hand that map to the configuration.
 */
import type { ListServices } from './list-services';
import { loadLastRoutes, saveLastRoute } from './last-routes';

const CONFIG = { attr: 'pageConfig', subKey: 'pageArea', key: 'lastCreate' };

function services(stored: unknown, fails = false) {
  const calls: unknown[][] = [];
  const dataWork = {
    getUserEntry: async () => {
      if (fails) throw new Error('no configuration');
      return stored;
    },
    setUserConfig: (...args: unknown[]) => void calls.push(['set', ...args]),
    // Async because saveLastRoute chains catch onto the promise this returns; the entry itself is
    // pushed at the call.
    saveUserConfig: async (...args: unknown[]) => void calls.push(['save', ...args]),
  };
  const logger = { debug: () => undefined, error: () => undefined };
  return { calls, services: { dataWork, logger } as unknown as Pick<ListServices, 'dataWork' | 'logger'> };
}

describe('last creation routes in the user configuration', () => {
  it.each([
    [
      'saved routes',
      { lastCreate: { '1': { createType: 'scan', dataType: '0' } } },
      false,
      { '1': { createType: 'scan', dataType: '0' } },
    ],
    ['nothing saved', undefined, false, {}],
    ['a value that is no map', { lastCreate: 'x' }, false, {}],
    ['a failed read', undefined, true, {}],
  ])('reads %s', async (_case, stored, fails, expected) => {
    expect(await loadLastRoutes(services(stored, fails).services, CONFIG)).toEqual(expected);
  });

  it('records the route of a tab and stores the map under its key', () => {
    const { calls, services: deps } = services(undefined);
    const routes = saveLastRoute(
      deps,
      CONFIG,
      { '1': { createType: 'scan', dataType: '0' } },
      {
        dataType: '3',
        createType: 'openCreate',
        tabCode: '2',
      },
    );
    expect(routes).toEqual({
      '1': { createType: 'scan', dataType: '0' },
      '2': { createType: 'openCreate', dataType: '3' },
    });
    // Nothing is awaited before this check, so the save must already have been started when
    // saveLastRoute returns. One shared list also fixes the order: set first, then save.
    expect(calls).toEqual([
      ['set', 'pageConfig', 'pageArea', 'lastCreate', routes],
      ['save', 'pageConfig', 'pageArea', undefined],
    ]);
  });
});
