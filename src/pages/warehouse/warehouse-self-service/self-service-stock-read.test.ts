/*
 * Checks the preparation reload with reads that the test answers by hand, so the test decides in
 * which order overlapping reads land and which of them fail. `setup` builds the services, the
 * table and a fresh view; each test then compares the lines, the groups and the error log.
 */
import { vi } from 'vitest';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { DroppedReadError } from '../../../providers/com-tools/read-turns';
import { reloadPrep, type PrepData } from './self-service-stock-read';

type Answer = { list?: TableRow[]; fail?: Error };

function setup() {
  // One resolver per started read, in call order: `answers[1]` belongs to the second reload,
  // whichever is answered first.
  const answers: Array<(answer: Answer) => void> = [];
  const table = new DataResource('Prep');
  const services = {
    dataWork: {
      webRead: vi.fn(
        (read: DataResource) =>
          new Promise<void>((done, fail) =>
            answers.push(({ list, fail: error }) => (error ? fail(error) : ((read.list = list ?? []), done()))),
          ),
      ),
    },
    load: { showLoad: vi.fn(async () => undefined), hideLoad: vi.fn() },
    logger: { error: vi.fn() },
  };
  const data = {
    leftList: [],
    leftLoaded: false,
    leftChoose: '',
    rightList: [],
    rightLoaded: false,
    rightLoad: false,
    operateDate: '2026-12-30',
  } as PrepData;
  return { answers, table, services: services as never, logger: services.logger, data };
}

describe('the preparation reload', () => {
  it('shows only the newest of overlapping reads, and a read a newer one replaced says nothing', async () => {
    const { answers, table, services, logger, data } = setup();
    const older = reloadPrep(services, table, data, 'sourceBill');
    const newer = reloadPrep(services, table, data, 'sourceBill');
    // Both resolvers already exist here, because a reload awaits nothing before it calls
    // `webRead`.
    answers[1]({ list: [{ sourceBill: 'MO-2' }] });
    await newer;
    // A dropped read is rethrown before the logging, and the reload then ends without touching the
    // view, so MO-2 stays.
    answers[0]({ fail: new DroppedReadError() });
    await older;
    expect([data.lines, data.leftList.map((group) => group['groupName']), data.leftLoaded]).toEqual([
      [{ sourceBill: 'MO-2' }],
      ['MO-2'],
      true,
    ]);
    expect(logger.error).not.toHaveBeenCalled();
  });

  it('leaves an empty view after a failed read and logs it', async () => {
    const { answers, table, services, logger, data } = setup();
    const reading = reloadPrep(services, table, data, 'sourceBill');
    // An ordinary error is logged and turned into an empty result, so the view still counts as
    // loaded.
    answers[0]({ fail: new Error('500') });
    await reading;
    expect([data.lines, data.leftList, data.leftLoaded]).toEqual([[], [], true]);
    expect(logger.error).toHaveBeenCalledTimes(1);
  });
});
