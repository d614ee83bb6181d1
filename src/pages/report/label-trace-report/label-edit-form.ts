import type { DataResource } from '../../../domain/data-resource';
import type { FieldRecord } from '../../../domain/field-record';

interface TableMaker {
  genTable(name: string, request: string, model: string, pageModule: string): DataResource;
}

/** The form that corrects a label's quantity: the label id shown, the quantity required. */
export function labelEditForm(dataWork: TableMaker): DataResource {
  const table = dataWork.genTable('修改条码', '', 'LabelTraceReport', 'LabelTraceReport');
  const id = {
    fieldKey: 'id',
    name: '标签号',
    widgetType: '0',
    valueType: '0',
    valueCheck: '32',
    disabled: true,
    formShow: true,
  };
  const qty = {
    fieldKey: 'qty',
    name: '本箱数量',
    widgetType: '0',
    valueType: '3',
    valueCheck: '16.8',
    valueRequire: true,
    formShow: true,
  };
  table.fields = { id: id as unknown as FieldRecord, qty: qty as unknown as FieldRecord };
  table.formSeq = ['id', 'qty'];
  table.keys = ['id'];
  table.function = { ...table.function, COMMON_UPDATE: true };
  return table;
}
