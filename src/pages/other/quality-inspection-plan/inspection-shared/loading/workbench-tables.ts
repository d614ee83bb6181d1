import type { DataResource } from '../../../../../domain/data-resource';
import type { FieldMap } from '../../../../../domain/field-record';
import type { FieldFunctionContext, FunField } from '../../../../../domain/math-rule';
import type { TableRow } from '../../../../../domain/table-row';
import { fieldLookup, type FieldLookup } from '../../../../../providers/com-tools/deferred-write';
import { batchNoRequired, byHandLevel, sampleCountFrom } from './load-rules';
import { docNoOf, Workbench } from '../workbench-state';
import { checkItemGroups, orderGroups } from './inspection-form-groups';
import { WIDGET_CLASS } from '../../../../../domain/widget-code';

/** What the tables' handlers hand back to the page. */
export interface TableHandlers {
  orderRollUp(): void;
  failedChanged(row: TableRow): void;
  /** Runs later, unless the page has left. */
  later(run: () => void, ms: number): void;
  buttons: DataResource['config']['popBtns'];
  copyButton: DataResource['config']['popBtns'];
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

const fixedDocNo = (bench: Workbench) => [{ item: 'docNo', type: 0, value: docNoOf(bench), fixed: 1 }];

/** The order, sample and check tables read by the order number; the work order by its id. */
export function configureTables(bench: Workbench, handlers: TableHandlers): void {
  const { mainTable, itemTable, checkTable, resultTable } = bench;
  mainTable.config = {
    ...mainTable.config,
    runType: 'web',
    web_area: 'form',
    web_orderby: 'docNo desc',
    pageType: 'pageUpdate',
    formGroups: orderGroups(['batchNo']),
    funFields: orderHandlers(bench),
    popBtns: handlers.buttons,
  };
  mainTable.condition = fixedDocNo(bench);
  itemTable.config = {
    ...itemTable.config,
    runType: 'web',
    web_area: 'table',
    web_orderby: 'docNo desc, docLineNo, LineNo',
    web_numPerPage: 20000,
  };
  itemTable.condition = fixedDocNo(bench);
  checkTable.config = {
    ...checkTable.config,
    runType: 'web',
    web_area: 'table',
    web_orderby: 'docNo desc,docLineNo',
    web_numPerPage: 1000,
    pageType: 'pageUpdate',
    formGroups: checkItemGroups(true),
    popBtns: handlers.copyButton,
    funFields: checkHandlers(handlers),
  };
  checkTable.condition = fixedDocNo(bench);
  checkTable.callback['readCallback'] = () => adjustCheckFields(checkTable.fields ?? {});
  const id = bench.prevItem['id'];
  if (present(id)) {
    resultTable.config = { ...resultTable.config, runType: 'web', web_area: 'form' };
    resultTable.condition = [{ item: 'id', type: 0, value: String(id), fixed: 1 }];
  }
}

/** Links the order with its check items and samples for the nested save. */
export function linkTables(bench: Workbench): void {
  const { mainTable, itemTable, checkTable } = bench;
  mainTable.slaveTable = checkTable;
  checkTable.slaveTable = itemTable;
  mainTable.childTabs = [checkTable, itemTable];
  checkTable.masterTable = mainTable;
  itemTable.masterTable = mainTable;
}

function orderHandlers(bench: Workbench): FunField[] {
  return [
    {
      funField: 'processNo',
      funFun: (value: unknown, _old: unknown, scope: FieldFunctionContext) => {
        const field = scope.fields['batchNo'];
        if (!field) return;
        const required = batchNoRequired(scope.row, bench.pageConfig.batchNoRequire, value);
        if (required !== undefined) field.valueRequire = required;
      },
    },
    {
      funField: 'iqcQty',
      noInit: true,
      funFun: (value: unknown, old: unknown, scope: FieldFunctionContext) => {
        if (String(scope.row['docType'] ?? '') !== '4' || !present(value) || value === old) return;
        for (const row of bench.checkTable.list) row['testQty'] = value;
      },
    },
  ];
}

function checkHandlers(handlers: TableHandlers): FunField[] {
  return [
    {
      funField: 'sampleLevel',
      funFun: (value: unknown, _old: unknown, scope: FieldFunctionContext) => {
        const field = scope.fields['testQty'];
        if (field) field.disabled = !byHandLevel(value);
        // a newer level, or one counted by hand, drops the count asked for this one
        const lookup = fieldLookup(scope.row, 'sampleLevel', { from: value, kind: 'sample-count' });
        if (byHandLevel(value) || !present(value)) return;
        handlers.later(() => void sampleCount(scope, value, lookup), 500);
      },
    },
    {
      funField: 'qualityQty',
      noInit: true,
      funFun: (value: unknown) => (present(value) ? handlers.orderRollUp() : undefined),
    },
    {
      funField: 'unQualityQty',
      noInit: true,
      funFun: (value: unknown, _old: unknown, scope: FieldFunctionContext) => {
        if (!present(value)) return;
        handlers.failedChanged(scope.row);
        handlers.orderRollUp();
      },
    },
  ];
}

type InfoApi = { getInfo?: (noTips?: boolean) => Promise<Array<{ curRow?: TableRow }>> };

/**
 * The sample count of a level from the test quantity's lookup, when it offers one; it lands while the
 * item still holds that level and no newer level was chosen. A failed lookup changes nothing.
 */
async function sampleCount(scope: FieldFunctionContext, level: unknown, lookup: FieldLookup): Promise<void> {
  const api = scope.fields['testQty']?.['api'] as InfoApi | undefined;
  if (typeof api?.getInfo !== 'function' || !lookup.held) return;
  try {
    const count = sampleCountFrom(await lookup.reply(api.getInfo(true)), level);
    if (count !== undefined) lookup.land(() => (scope.row['testQty'] = count));
  } catch {
    // no count from the server, or one for another level: the entered one stays
  }
}

/** The measured value judged by its row's standard while typing; attachments reset from the row. */
export function adjustCheckFields(fields: FieldMap): void {
  const data = fields['inspectData'];
  if (data) {
    const given = typeof data.comConfig === 'object' && data.comConfig ? data.comConfig : {};
    Object.assign(data, {
      formShow: false,
      widgetType: WIDGET_CLASS.rule,
      placeholder: `输入${String(data.name ?? '')}`,
      comConfig: { srcKey: 'standardParam', tarKey: 'inspectResult', ...given },
    });
  }
  const files = fields['filePath'];
  if (files) {
    files.disabled = false;
    const config = typeof files.comConfig === 'object' && files.comConfig ? files.comConfig : {};
    files.comConfig = { ...config, canReset: true };
  }
}
