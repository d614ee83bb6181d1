/*
 * Checks the tooling stock helpers in two steps. The place functions are tested as plain mappings,
 * from a tree node to report filters and from label data to a place. MouldStockFlows is then run
 * on fake dependencies, where reports are collected instead of shown and a scan answers at once
 * with a preset code, so a test can follow a tap through to the report or the alert.
 */
import { vi } from 'vitest';
import { Report } from '../../../providers/report-service/report';
import {
  CARD_TEMPLATES,
  INVALID_LABEL,
  MouldStockDeps,
  MouldStockFlows,
  mouldPlaceOf,
  NO_PLACE,
  placeFilters,
} from './mould-stock';

describe('the place of a tooling stock report', () => {
  // The root yields no filter even when it carries a warehouse id, and an empty field is dropped
  // instead of being sent as an empty filter.
  it.each([
    ['the root', { isRoot: true, wareHouseId: 'W1' }, {}],
    ['a warehouse', { wareHouseId: 'W1' }, { wareHouseId: 'W1' }],
    ['a rack', { wareHouseId: 'W1', rackNo: 'R1' }, { wareHouseId: 'W1', rackNo: 'R1' }],
    [
      'a location',
      { wareHouseId: 'W1', rackNo: 'R1', locationId: 'L1' },
      { wareHouseId: 'W1', rackNo: 'R1', locationId: 'L1' },
    ],
    ['a place with empty fields', { wareHouseId: 'W1', rackNo: '' }, { wareHouseId: 'W1' }],
    ['no node', undefined, {}],
  ])('of %s filters by %j', (_, node, fixed) => {
    expect(placeFilters(node)).toEqual(fixed);
  });

  // Label data spells the key warehouseId while the filters use wareHouseId, so a recognised place
  // gains the second spelling and keeps the first. Data without a place field, or that is no
  // record, gives undefined.
  it.each([
    ['warehouseId alone', { warehouseId: 'W1' }, { warehouseId: 'W1', wareHouseId: 'W1' }],
    ['a location', { locationId: 'L1' }, { locationId: 'L1', wareHouseId: undefined }],
    ['an item only', { itemCode: 'A1' }, undefined],
    ['a plain text', 'L-01-01', undefined],
    ['nothing', undefined, undefined],
  ])('reads %s as %j', (_, value, place) => {
    // toEqual treats an undefined property like a missing one, so the location case passes whether
    // or not the wareHouseId key is present.
    expect(mouldPlaceOf(value)).toEqual(place);
  });
});

describe('the tooling stock query', () => {
  // `scanned` is the code the scanner returns and `data` what its label resolves to. Leaving out
  // `scanned` means the scan callback is never called.
  function setup(scanned?: string, data?: unknown) {
    const shown: Report[] = [];
    const deps: MouldStockDeps = {
      reports: {
        // Builds real Report objects, so the assertions read the fields that the flows set on
        // them.
        genReport: (name: string, request: string) => new Report(name, request, false),
        read: vi.fn(() =>
          Promise.resolve({ list: [{ id: 'W1', name: '模具仓', rack: [{ id: 'R1', locations: [{ id: 'L1' }] }] }] }),
        ),
        addCondition: vi.fn((report: { condField: unknown[] }, fields: unknown[]) => report.condField.push(...fields)),
      } as never,
      showReport: (report) => (shown.push(report), Promise.resolve()),
      // Calls back synchronously, which lets the scan test check its outcome right after the tap
      // without awaiting.
      scan: (onCode) => scanned !== undefined && onCode(scanned),
      labelData: () => data,
      alert: vi.fn(),
      logger: { error: vi.fn() },
    };
    return { flows: new MouldStockFlows(deps), deps, shown };
  }

  it('reads the tooling warehouses and puts them under "全部" with their racks and locations', async () => {
    const { flows, deps } = setup();
    const tree = await flows.readTreeData({ pageLoaded: true });
    expect(deps.reports.read).toHaveBeenCalledWith(expect.anything(), {
      data: { condition: [{ item: 'wareType', type: 0, value: '6' }], pageModule: 'Mould', searchParam: [] },
    });
    expect(tree[0]).toMatchObject({ isRoot: true, id: 0, name: '全部' });
    // Three levels below the root: warehouse W1, its rack R1, then location L1. The reply nests
    // them under `rack` and `locations`, and the tree must offer both as `children`.
    expect(tree[0].children?.[0].children?.[0].children?.[0]).toMatchObject({ id: 'L1' });
  });

  it("opens a rack's report filtered by its place, searchable by tooling code, with the card templates", async () => {
    const { flows, shown } = setup();
    await flows.showReport2({ wareHouseId: 'W1', rackNo: 'R1' });
    const [report] = shown;
    expect([report.request, report.fixedCondition, report.condition]).toEqual([
      'request/getMouldReport',
      { wareHouseId: 'W1', rackNo: 'R1' },
      { wareHouseId: 'W1', rackNo: 'R1' },
    ]);
    // Works because the addCondition fake pushes the search fields onto the report itself.
    expect(report.condField.map((field) => [field.fieldKey, field['widgetType']])).toEqual([['mouldCode', 6]]);
    expect(report).toMatchObject({ ...CARD_TEMPLATES, config: { formatTitleKey: true } });
  });

  // The columns are the scanned code, its label data, the expected alert and the expected filters.
  // A label without data and one that names no place get different messages, and neither opens a
  // report.
  it.each([
    ['a place label', 'x', { warehouseId: 'W1' }, undefined, { wareHouseId: 'W1' }],
    ['a label without data', 'x', undefined, INVALID_LABEL, undefined],
    ['a plain location code', 'L-01', 'L-01', NO_PLACE, undefined],
  ])('answers %s', (_, code, data, alert, fixed) => {
    const { flows, deps, shown } = setup(code, data);
    flows.btnScanShow();
    if (alert) expect(deps.alert).toHaveBeenCalledWith(alert);
    else expect(deps.alert).not.toHaveBeenCalled();
    // With no report shown the optional chain gives undefined, which is what the two alert cases
    // expect.
    expect(shown[0]?.fixedCondition).toEqual(fixed);
  });
});
