/*
 * Builds the table behind the label correction dialog: it takes a fresh table from the maker,
 * gives it a read-only label id and a required quantity, and switches updating on before handing
 * it back.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { FieldRecord } from '../../../domain/field-record';
import { WIDGET_CLASS } from '../../../domain/widget-code';

interface TableMaker {
  genTable(name: string, request: string, model: string, pageModule: string): DataResource;
}

/** The form that corrects a label's quantity: the label id shown, the quantity required. */
export function labelEditForm(dataWork: TableMaker): DataResource {
  const table = dataWork.genTable('修改条码', '', 'LabelTraceReport', 'LabelTraceReport');
  const id: FieldRecord = {
    fieldKey: 'id',
    name: '标签号',
    widgetType: WIDGET_CLASS.text,
    valueType: '0',
    valueCheck: '32',
    disabled: true,
    formShow: true,
  };
  const qty: FieldRecord = {
    fieldKey: 'qty',
    name: '本箱数量',
    widgetType: WIDGET_CLASS.text,
    valueType: '3',
    valueCheck: '16.8',
    valueRequire: true,
    formShow: true,
  };
  table.fields = { id, qty };
  table.formSeq = ['id', 'qty'];
  table.keys = ['id'];
  // The spread keeps the flags genTable has already set; without it, this assignment would drop
  // them.
  table.function = { ...table.function, COMMON_UPDATE: true };
  return table;
}
