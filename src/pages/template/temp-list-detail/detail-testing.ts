import { DataResource } from '../../../domain/data-resource';
import type { FakeHttp } from '../../../platform/http/fake-http';

/** A sale order SO1 as the document page's tests open it: its header, and its lines as its one child table. */
export function saleOrderTables(): { master: DataResource; lines: DataResource } {
  const master = new DataResource('订单', '', 'SaleOrder', 'SaleOrder');
  master.config = { runType: 'web', web_area: 'form', pageType: 'update' };
  master.condition = [{ item: 'docNo', type: 0, value: 'SO1' }];
  const lines = new DataResource('明细', '', 'SaleOrderDetail', 'SaleOrderDetail');
  lines.config = { runType: 'web' };
  lines.condition = [{ item: 'docNo', type: 0, value: 'SO1' }];
  lines.masterTable = master;
  master.childTabs = [lines];
  return { master, lines };
}

/** Holds the reads of one model until released: all held so far, or the oldest alone. */
export function holdModel(http: FakeHttp, model: string) {
  const waiting: Array<() => void> = [];
  let failNext = false;
  const plain = http.defaultAnswer;
  http.defaultAnswer = async (call) => {
    const data = JSON.parse(call.fields?.['data'] ?? '{}') as { ModelName?: string };
    if (data.ModelName !== model) return plain;
    await new Promise<void>((resolve) => waiting.push(resolve));
    if (failNext) return { fail: 'network' as const };
    return plain;
  };
  return {
    get held() {
      return waiting.length;
    },
    release(fail = false, oldestOnly = false) {
      failNext = fail;
      for (const go of waiting.splice(0, oldestOnly ? 1 : waiting.length)) go();
    },
  };
}
