/*
 * Drives the automatic run with a lookup whose replies the test releases by hand, so that a newer
 * ask can overtake one already waiting. The run must ask the overtaken item again and show its
 * completion toast only after both items carry a verdict.
 */
import { DataResource } from '../../../../../domain/data-resource';
import { IQC_RESULT, type IqcOrderDetail } from '../../../../../domain/iqc-order';
import type { TableRow } from '../../../../../domain/table-row';
import type { WorkbenchDeps } from '../../inspection-shared/workbench-deps';
import { doCheckCalcItemUnquaToResult } from '../../inspection-shared/results/workbench-rollup';
import { createWorkbench } from '../../inspection-shared/workbench-state';
import { btnCheckItemUnquaToResult } from './judging-flows';

/** A verdict lookup the test answers: the server accepts fewer than two failed samples. */
interface Ask {
  row: TableRow;
  answer(): void;
}

describe('the automatic run over every check item', () => {
  it('asks again an item whose verdict a newer ask dropped, and tells done only once every verdict landed', async () => {
    const asks: Ask[] = [];
    let handed: TableRow = {};
    const bench = createWorkbench({}, '');
    const outer: IqcOrderDetail = { itemName: '外径', unQualityQty: 1 };
    const length: IqcOrderDetail = { itemName: '长度', unQualityQty: 0 };
    bench.checkTable = new DataResource('检验项目');
    bench.checkTable.list = [outer, length];
    bench.checkTable.fields = {
      unQualityQty: {
        fieldKey: 'unQualityQty',
        api: {
          setRow: (row: TableRow) => (handed = row),
          getInfo: () =>
            new Promise((resolve) => {
              // Keeps the row handed over just before this call; a later setRow replaces the
              // shared variable but not the row of this ask.
              const row = handed;
              // The count is read when asking, not when answering, so the first ask for 外径 keeps 1
              // even after the row changes to 2.
              const failed = Number(row['unQualityQty']);
              asks.push({ row, answer: () => resolve([{ curRow: { result: failed < 2 ? '接收' : '拒收' } }]) });
            }),
        },
      },
    };
    const told: unknown[][] = [];
    const deps = {
      services: {
        alerts: {
          // Records both results at the moment of the toast, so one shown too early would expose a
          // missing verdict.
          showToast: async (text: string) => void told.push([text, outer.inspectResult, length.inspectResult]),
        },
        load: { showLoadCus: vi.fn(), hideLoad: vi.fn() },
        logger: { error: vi.fn() },
      },
      refresh: vi.fn(),
    } as unknown as WorkbenchDeps;
    // A timer turn lets the queued promise callbacks finish first.
    const tick = () => new Promise((settle) => setTimeout(settle));
    const run = btnCheckItemUnquaToResult(bench, deps);
    await tick();
    // a failed sample of 外径 is typed while the run asks for it: the debounced lookup asks anew
    outer.unQualityQty = 2;
    void doCheckCalcItemUnquaToResult(outer, bench.checkTable, () => undefined, deps);
    // Releases the oldest ask, which the newer one has superseded, so its 接收 must not land on the
    // item.
    asks.shift()!.answer();
    await tick();
    // Answers the newest ask first; the limit of ten stops a run that keeps asking from looping
    // here endlessly.
    for (let at = 0; at < 10 && asks.length; at++) {
      asks.pop()!.answer();
      await tick();
    }
    await run;
    expect(told).toEqual([['自动运算结果完成', IQC_RESULT.failed, IQC_RESULT.qualified]]);
  });
});
