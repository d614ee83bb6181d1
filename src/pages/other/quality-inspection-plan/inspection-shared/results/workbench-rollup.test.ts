/*
 * Checks that a check item ends with the verdict of its newest failed quantity, whichever of two
 * overlapping lookups answers first. A stub table field offers the lookup and keeps its answers
 * unresolved, so the test picks the order in which they arrive.
 */
import { DataResource } from '../../../../../domain/data-resource';
import { IQC_RESULT, type IqcOrderDetail } from '../../../../../domain/iqc-order';
import type { TableRow } from '../../../../../domain/table-row';
import type { WorkbenchDeps } from '../workbench-deps';
import { doCheckCalcItemUnquaToResult } from './workbench-rollup';

describe('the AQL verdict of a check item', () => {
  it.each<[string, number[]]>([
    ['the verdict for one failed sample answering last', [1, 0]],
    ['the verdict for one failed sample answering first', [0, 1]],
  ])('follows the newest failed quantity, %s', async (_, order) => {
    const held: Array<() => void> = [];
    const table = new DataResource('检验项目');
    let asked: TableRow = {};
    table.fields = {
      unQualityQty: {
        fieldKey: 'unQualityQty',
        api: {
          setRow: (row: TableRow) => (asked = row),
          getInfo: () =>
            new Promise((resolve) => {
              // The quantity is read when the lookup is asked, because the stub holds the live
              // item, which later changes from 1 to 2.
              const failed = Number(asked['unQualityQty']);
              held.push(() => resolve([{ curRow: { result: failed < 2 ? '接收' : '拒收' } }]));
            }),
        },
      },
    };
    const deps = { services: { alerts: {}, logger: { error: vi.fn() } } } as unknown as Pick<WorkbenchDeps, 'services'>;
    const item: IqcOrderDetail = { unQualityQty: 1 };
    const done: string[] = [];
    const verdicts = [doCheckCalcItemUnquaToResult(item, table, () => done.push('1'), deps)];
    item.unQualityQty = 2;
    verdicts.push(doCheckCalcItemUnquaToResult(item, table, () => done.push('2'), deps));
    // Both asks are already held here, since each call runs synchronously up to its first await.
    for (const at of order) held[at]();
    await Promise.all(verdicts);
    // The ask for 1 would accept and the one for 2 rejects; done still runs twice, as a dropped
    // verdict also ends its call.
    expect([item.inspectResult, item._inspectResult, done.length]).toEqual([IQC_RESULT.failed, false, 2]);
    expect(deps.services.logger.error).not.toHaveBeenCalled();
  });
});
