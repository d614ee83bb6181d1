/*
 * Tests how a trial sample takes its product and source from a feasibility order: first the plain
 * field copy, then the import with a stubbed importChildTable. The stub records the chooser, the
 * target table and the selection callback. The test then runs that callback by hand, as a user's
 * choice would.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataResource } from '../../../domain/data-resource';
import { attachLines, fillFromFeasible, importFeasibleOrder, SAMPLE_MODEL, SAMPLE_NAME } from './trial-sample-import';

describe('fillFromFeasible', () => {
  it("takes the order's generated item code, not another item field, and marks the source", () => {
    // Both rows have a docNo: TS1 must stay the sample's own, while the order's PF7 lands in
    // sourceBill.
    const sample = { docNo: 'TS1', notes: 'kept' };
    fillFromFeasible(sample, {
      docNo: 'PF7',
      itemCode: 'OLD',
      generateItemCode: 'NEW-1',
      productName: '壳体',
      productModel: 'M-2',
    });
    expect(sample).toEqual({
      docNo: 'TS1',
      notes: 'kept',
      itemCode: 'NEW-1',
      itemName: '壳体',
      specModel: 'M-2',
      sourceBill: 'PF7',
      sourceBillType: 'PRODUCTFEASIBLEORDER',
    });
  });
});

describe('importFeasibleOrder', () => {
  function sample() {
    const services = {
      dataWork: {
        // Builds a real DataResource and puts the condition and config on it, so the chooser's
        // filter and order can be read back.
        genTable: (name: string, request: string, model: string, pm: string, condition: never, config: never) => {
          const table = new DataResource(name, request, model, pm);
          table.condition = condition;
          Object.assign(table.config, config);
          return table;
        },
      },
    };
    const detail = new DataResource(SAMPLE_NAME, '', SAMPLE_MODEL, SAMPLE_MODEL);
    detail.curRow = { docNo: 'TS9' };
    // The lines must be attached first, because importFeasibleOrder returns early when the detail
    // has no child table.
    const lines = attachLines(services as never, detail);
    const importChildTable = vi.fn();
    detail.api = { importChildTable } as never;
    return { services, detail, lines, importChildTable };
  }

  it('offers one feasibility order among the importable statuses, into the sample lines', () => {
    const { services, detail, lines, importChildTable } = sample();
    importFeasibleOrder(services as never, detail);
    const [chooser, target, select] = importChildTable.mock.calls[0];
    expect([chooser.module, chooser.config.selectMulti, chooser.config.web_orderby]).toEqual([
      'ProductFeasibleOrder',
      false,
      'docNo desc',
    ]);
    expect(chooser.condition).toEqual([{ item: 'docStatus', type: 7, value: '10,64,2,65', fixed: 1 }]);
    // Checked by identity: the target has to be the sample's own lines table, not an equal one.
    expect(target).toBe(lines);
    expect(lines.masterTable).toBe(detail);
    // the choice fills the master and lets the line conversion go on
    expect(select([{ docNo: 'FA1', generateItemCode: 'N1', productName: 'P', productModel: 'M' }])).toBeUndefined();
    expect(detail.curRow).toMatchObject({ itemCode: 'N1', sourceBill: 'FA1', sourceBillType: 'PRODUCTFEASIBLEORDER' });
  });
});
