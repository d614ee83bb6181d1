/*
 * Drives importInspectSchemes from the chooser's answer to the reload of the master, with fakes
 * that record creates, log entries, assigned ids and reloads. The happy path follows two schemes
 * into a single create; the table of cases below it checks that an absent or empty choice sends
 * nothing and that a failed create is logged without a reload. The bookings object is a real
 * ChangeBookings, so the import runs under the actual booking rules.
 */
import { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import { ChangeBookings } from '../../providers/request/change-bookings';
import type { ListServices } from '../template/support/list-services';
import { importInspectSchemes } from './scheme-import';

const SCHEMES: TableRow[] = [
  { schemeCode: 'S1', schemeName: '日检' },
  { schemeCode: 'S2', schemeName: '周检' },
];

/** A master with its line table; the chooser answers `chosen`, the create fails when asked. */
function importing(chosen: { rows?: TableRow[] } | undefined, fails = false) {
  const created: Array<{ table: DataResource; body: { data: Record<string, unknown> } }> = [];
  const logged: unknown[] = [];
  const ids: number[] = [];
  let reloads = 0;
  const services = {
    modal: {
      showModal: async (page: string) => ({
        // The choice is given to the chooser page alone; under another page name the import would
        // see no choice and create nothing.
        onDidDismiss: async () => ({ data: page === 'TempListChoosePage' ? chosen : undefined }),
      }),
    },
    dataService: { fillDefaultRow: (row: TableRow) => Object.assign(row, { status: '0', ...row }) },
    dataWork: {
      request: { bookings: new ChangeBookings() },
      create: async (table: DataResource, body: { data: Record<string, unknown> }) => {
        // Recorded before the possible failure, so a rejected create still counts as one attempt.
        created.push({ table, body });
        if (fails) throw new Error('300');
      },
    },
    logger: { debug: (...parts: unknown[]) => void logged.push(parts) },
  } as unknown as ListServices;
  const master = new DataResource('资产卡片', '', 'FaCategory', 'FaCategory');
  master.api = { reload: () => void reloads++ };
  const lines = new DataResource('点检项目', '', 'FaInspectItem', 'FaCategory');
  const run = () =>
    importInspectSchemes(services, master, lines, {
      chooser: new DataResource('点检方案', '', 'InspectScheme', 'FaCategory'),
      // Notes the id it is given, then builds the line. `status` is absent from the schemes, so
      // the 0 seen later in the body proves that the defaults were filled in first.
      lineOf: (scheme, id) => (ids.push(id), { id, itemCode: scheme['schemeCode'], status: scheme['status'] }),
      // Drops the temporary id, which is why the expected body has lines without one.
      sent: (rows) => rows.map(({ id: _id, ...row }) => row),
    });
  return { run, lines, created, logged, ids, reloads: () => reloads };
}

describe('importing inspection schemes into a master', () => {
  it('creates one line per chosen scheme, with the line defaults and new ids, in one create, then reads the master again', async () => {
    // Copies of the fixtures, so that a default written onto a chosen row would show as a
    // difference from SCHEMES; with shared objects both sides would change together.
    const chosen = SCHEMES.map((scheme) => ({ ...scheme }));
    const f = importing({ rows: chosen });
    await f.run();
    // the defaults go on copies: the chooser's rows stay as chosen
    expect([f.ids, chosen]).toEqual([[0, -1], SCHEMES]);
    expect(f.created).toHaveLength(1);
    const [{ table, body }] = f.created;
    expect(table).toBe(f.lines);
    expect(body.data).toEqual({
      ModelName: 'FaInspectItem',
      pageModule: 'FaCategory',
      pageType: 'pageCreate',
      data: [
        { itemCode: 'S1', status: '0' },
        { itemCode: 'S2', status: '0' },
      ],
    });
    expect(f.reloads()).toBe(1);
  });

  // The last column is both the number of creates and the number of log entries expected: 1 and 1
  // for the failure, 0 and 0 when nothing was chosen.
  it.each([
    ['the chooser closes without a choice', undefined, false, 0],
    ['no scheme is chosen', { rows: [] }, false, 0],
    ['the create fails', { rows: SCHEMES }, true, 1],
  ])('leaves the master unread when %s', async (_case, chosen, fails, creates) => {
    const f = importing(chosen, fails);
    await f.run();
    expect([f.created.length, f.reloads(), f.logged.length]).toEqual([creates, 0, creates]);
  });
});
