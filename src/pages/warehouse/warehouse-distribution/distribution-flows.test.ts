/*
 * Exercises DistributionFlows with hand-made services, covering reading and filtering, the search
 * popover and the store rows. Most of the cases turn on timing: a promise is held open by keeping
 * its resolver in a variable, the flow under test is started, and the answer is given later. This
 * shows which steps wait for the user parameter or the default location. The services hold just
 * the members each path touches, hence the casts to never.
 */
import type { DemandLine } from '../../../domain/warehouse-stock';
import { DroppedReadError } from '../../../providers/com-tools/read-turns';
import { settle } from '../../template/support/page-testing';
import { DistributionFlows } from './distribution-flows';

/**
 * The flows and the test share one report object: genReport returns it and read receives it, so a
 * test can inspect the conditions and fill list as a real read would. Logged failures collect in
 * errors.
 */
function bed(read: (report: { list?: DemandLine[]; fixedCondition: Record<string, unknown> }) => Promise<unknown>) {
  const report = { condField: [], condition: {}, fixedCondition: {}, list: [] as DemandLine[] };
  const errors: unknown[] = [];
  const flows = new DistributionFlows({
    services: {
      translate: { transform: (_key: string, fallback: string) => fallback },
      logger: { error: (...parts: unknown[]) => void errors.push(parts) },
    } as never,
    reports: { genReport: () => report, addCondition: () => undefined, webRead: read as never } as never,
    request: {} as never,
    scanner: {} as never,
    refresh: () => undefined,
    // Months count from zero, so this is 1 June 2026; a fixed day keeps the period conditions
    // independent of the clock.
    today: () => new Date(2026, 5, 1),
  });
  return { flows, report, errors };
}

/**
 * SO1 appears twice to test grouping, and its second line has a subQty of 0 to test the count of
 * storable lines.
 */
const LINES: DemandLine[] = [
  { docNo: 'SO1', customer: 'ACME', outDocNo: 'O1', subQty: 2 },
  { docNo: 'SO2', customer: 'Beta', outDocNo: 'O2', reQty: 1 },
  { docNo: 'SO1', customer: 'ACME', outDocNo: 'O3', subQty: 0 },
];

describe('reading and filtering the demand lines', () => {
  it('reads with the lines not deleted, groups them and keeps the filter for the next read', async () => {
    // Cloned so that marks the flows may set on lines do not leak into other tests. The second
    // reply is empty for the read after filtering.
    const replies = [structuredClone(LINES), []];
    const { flows } = bed(async (shown) => {
      // Runs on both reads, so the fixed condition is checked each time.
      expect(shown.fixedCondition).toEqual({ isDel: '1' });
      shown.list = replies.shift();
    });
    await flows.getItemList();
    // SO1 holds two lines, but only the one with subQty 2 counts as storable, hence 1; SO2 has
    // only a reQty, hence 0.
    expect(flows.pageData.groupList.map((group) => [group.id, group.list.length, group._canType_2])).toEqual([
      ['SO1', 2, 1],
      ['SO2', 1, 0],
    ]);
    // A group is chosen first, so the empty chooseGroup expected after filtering proves that it
    // was cleared.
    flows.changeGroup(flows.pageData.groupList[1]);
    flows.pageInfo.filterType = { search: '', show: '9', customer: '', outboundOrder: '', vendorBill: '' };
    expect(flows.checkFilterStatus()).toBe(true);
    flows.doFilterList();
    // Range '9' keeps SO2, whose line is the only one with a reQty.
    expect([flows.pageData.groupList.map((group) => group.id), flows.pageData.chooseGroup]).toEqual([['SO2'], {}]);
    await flows.getItemList();
    expect([flows.pageData.groupList, flows.pageData.itemLoad]).toEqual([[], false]);
  });

  it.each<[string, boolean, number, unknown]>([
    ['failed', false, 1, new Error('offline')],
    ['replaced by a newer one', true, 0, new DroppedReadError()],
  ])('a read %s leaves empty lists, still loading: %s, failures logged: %i', async (_name, loading, logged, error) => {
    const { flows, errors } = bed(() => Promise.reject(error));
    await flows.getItemList();
    expect([flows.pageData.itemList, flows.pageData.itemLoad, errors.length]).toEqual([[], loading, logged]);
  });
});

describe('the search popover', () => {
  it('opens once the fields that follow the user parameters are in, with the difference field among them', async () => {
    // Replaced by the resolver of the parameter promise once start asks for it, so the test
    // decides when the answer comes.
    let answer: (param: string) => void = () => undefined;
    const report = { condField: [] as { fieldKey: string }[], condition: {}, fixedCondition: {}, list: [] };
    const shown: { searchKeys: string[] }[] = [];
    const flows = new DistributionFlows({
      services: {
        translate: { transform: (_key: string, fallback: string) => fallback },
        dataService: {
          getUserParams: () => new Promise<string>((resolve) => (answer = resolve)),
          getConfigItem: () => Promise.resolve(''),
        },
        dataWork: { parseWidgets: (fields: Record<string, unknown>) => fields },
        modal: {
          showPopover: (_page: string, params: { config: { searchKeys: string[] } }) => {
            shown.push(params.config);
            return Promise.resolve({ onDidDismiss: () => Promise.resolve({}) });
          },
        },
      } as never,
      reports: {
        genReport: () => report,
        // Really appends the fields, unlike the stub in bed, because the popover takes its search
        // keys from condField.
        addCondition: (table: typeof report, fields: { fieldKey: string }[]) => table.condField.push(...fields),
      } as never,
      request: {} as never,
      scanner: {} as never,
      refresh: () => undefined,
      today: () => new Date(2026, 5, 1),
    });
    const started = flows.start();
    // start runs synchronously up to its first await and has stored its promise by now, so this
    // call already waits on it.
    const opened = flows.btnSetCondition();
    // Two microtask turns give a popover that does not wait the chance to open, which the next
    // check would catch.
    await Promise.resolve();
    await Promise.resolve();
    expect(shown).toEqual([]);
    answer('N');
    await Promise.all([started, opened]);
    expect(shown.map((config) => config.searchKeys.includes('delType'))).toEqual([true]);
  });
});

describe('the store rows', () => {
  it.each<[string, boolean]>([
    ['made while the default packing location is read wait for it', true],
    ['made once it is read take it at once', false],
  ])('%s, with its warehouse', async (_case, early) => {
    let answer: (rows: unknown[]) => void = () => undefined;
    const flows = new DistributionFlows({
      services: {
        translate: { transform: (_key: string, fallback: string) => fallback },
        dataService: { getUserParams: () => Promise.resolve(''), getConfigItem: () => Promise.resolve('PK-01') },
        dataWork: {
          parseWidgets: (fields: Record<string, unknown>) => fields,
          webReadList: () => new Promise((resolve) => (answer = resolve)),
        },
      } as never,
      reports: { genReport: () => ({ condField: [] }), addCondition: () => undefined } as never,
      request: {} as never,
      scanner: {} as never,
      refresh: () => undefined,
      today: () => new Date(2026, 5, 1),
    });
    const started = flows.start();
    // Lets the configuration reply lead on to webReadList; before that, answer is still the empty
    // function and calling it would resolve nothing.
    await settle();
    // The early case asks for rows while the location read is pending; the late one leaves this
    // undefined and asks after start has finished.
    const made = early ? flows.autoSelfInbound([LINES[0]]) : undefined;
    answer([{ locationId: 'PK-01', warehouseId: 'WH-P', warehouseName: '包装仓' }]);
    await started;
    const [row] = await (made ?? flows.autoSelfInbound([LINES[0]]));
    expect([row?.['locationId'], row?.['warehouseId'], row?.['warehouseName']]).toEqual(['PK-01', 'WH-P', '包装仓']);
  });
});
