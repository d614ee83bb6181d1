/*
 * Exercises scanned values and attachments on a bench built by the real grouping and judging code,
 * with only the services and timing faked. setUp builds one check item with its samples and
 * chooses it, after which each test changes the group through fillScanned or onChildValue and
 * reads the rows back.
 */
import { vi } from 'vitest';
import type { IqcOrderDetail } from '../../../../../domain/iqc-order';
import type { ListServices } from '../../../../template/support/list-services';
import { buildCheckGroups } from '../../inspection-shared/check-groups';
import { onChildValue } from '../results/inline-change';
import type { ScanEntry } from './scan-add-rules';
import { groupDeps, WorkbenchDeps } from '../../inspection-shared/workbench-deps';
import { fillScanned } from './scan-add-flows';
import { createWorkbench } from '../../inspection-shared/workbench-state';
import { chooseItem } from '../../inspection-shared/workbench-view';

/**
 * The standard travels as JSON text, as the code under test parses it from the row.
 */
const standard = (type: number, rule = '') => JSON.stringify({ title: `t${type}`, type, rule, row: {} });

function setUp(type: number, rule = '', samples = 3) {
  const bench = createWorkbench({ docNo: 'QC1' }, '');
  let id = 0;
  const services = {
    dataService: {
      fillDefaultRow: (row: object) => row,
      getJsonDataKey: (value: unknown) => JSON.parse(String(value)),
    },
    tools: { uniqueId: () => String(++id) },
  } as unknown as ListServices;
  const deps = {
    services,
    refresh: vi.fn(),
    // Runs delayed work immediately, so verdicts can be asserted right after the call without
    // waiting for timers.
    later: (run: () => void) => run(),
    debounced: () => () => undefined,
  } as unknown as WorkbenchDeps;
  const info: IqcOrderDetail = { docNo: 'QC1', docLineNo: 1, testQty: samples, standard: String(type) };
  info.standardParam = standard(type, rule);
  bench.checkTable.list = [info];
  bench.mainTable.curRow = { docNo: 'QC1' };
  // The sample list starts empty, so the three rows are made here from testQty and carry the
  // 'create' mark that later assertions count.
  const built = buildCheckGroups(bench.checkTable.list, bench.pageData.itemList, groupDeps(bench, deps), {
    addMax: 200,
    canAdd: true,
  });
  bench.pageData.leftList = bench.pageData.checkGroup = built.groups;
  // Makes the group the current one; onChildValue takes its group from the bench rather than from
  // an argument.
  chooseItem(bench, built.groups[0]);
  return { bench, deps, group: built.groups[0] };
}

const entries = (...values: string[]): ScanEntry[] =>
  values.map((passData) => ({ passData, isFull: true, passFlag: '' }));

describe('filling scanned samples', () => {
  it.each<[string, boolean, number, number]>([
    ['keeps the additions as new samples', true, 5, 5],
    ['fills within range only', false, 3, 3],
  ])('%s', (_name, additions, rows, testQty) => {
    const { bench, deps, group } = setUp(2, 'X>5');
    const state = {
      scanKeys: [{ key: 'passData', name: '实测值' }],
      scanList: entries('6', '7', '4', '8', '9'),
      targetIndex: 4,
      hasScan: true,
    };
    fillScanned(bench, deps, group, state, additions);
    // Under X>5 the value 4 fails and the others pass. Without additions only the first three rows
    // exist, hence the slice.
    expect(group.checkList.map((row) => [row.inspectData, row.inspectResult])).toEqual(
      [
        ['6', '1'],
        ['7', '1'],
        ['4', '0'],
        ['8', '1'],
        ['9', '1'],
      ].slice(0, rows),
    );
    // The item's test quantity grows from 3 to 5 with the additions, and stays 3 without them.
    expect(group.info.testQty).toBe(testQty);
    expect(bench.pageData.itemList.filter((sample) => sample._rowType === 'create')).toHaveLength(rows);
    expect(bench.pageData.rightListShow).toHaveLength(rows);
  });

  it('fails every filled row of an item judged by hand', () => {
    const { bench, deps, group } = setUp(4);
    fillScanned(
      bench,
      deps,
      group,
      { scanKeys: [{ key: 'passData', name: '' }], scanList: entries('ok', 'ok'), targetIndex: 1, hasScan: true },
      false,
    );
    // Two scans fill two of the three samples; the third was never filled, so its result stays
    // empty.
    expect(group.checkList.map((row) => row.inspectResult)).toEqual(['0', '0', '']);
  });
});

describe('an attachment on a sample', () => {
  it.each<[string, number, string]>([
    ['stands for the required value and passes', 9, '1'],
    ['is an abnormality and fails', 10, '0'],
  ])('%s', (_name, type, result) => {
    const { bench, deps, group } = setUp(type);
    const row = group.checkList[0];
    onChildValue(bench, deps, '[{"fileId":"a.png"}]', row, 'filePath');
    // The row keeps 'create' because a change mark is set only where none exists, while the item,
    // which had none, becomes 'update'.
    expect([row.inspectData, row.inspectResult, row._rowType, group.info._rowType]).toEqual([
      '附件',
      result,
      'create',
      'update',
    ]);
    // The row now holds 附件 as its value, so the empty-value condition no longer applies: the path
    // is replaced and the verdict stays.
    onChildValue(bench, deps, '[]', row, 'filePath');
    expect([row.inspectData, row.inspectResult, row['filePath']]).toEqual(['附件', result, '[]']);
  });

  it('leaves a measured value and other standards alone', () => {
    const { bench, deps, group } = setUp(2, 'X>5');
    const [measured, other] = group.checkList;
    // Each row misses one condition: this one has a presence standard but already holds a value,
    // the other has no value but keeps standard 2.
    measured.standard = '9';
    measured.inspectData = '6';
    onChildValue(bench, deps, '[{"fileId":"a.png"}]', measured, 'filePath');
    onChildValue(bench, deps, '[{"fileId":"a.png"}]', other, 'filePath');
    expect([measured.inspectData, other.inspectData]).toEqual(['6', undefined]);
  });
});
