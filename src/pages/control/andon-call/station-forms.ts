import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { StationTarget } from '../../../domain/station-target';
import type { TableRow } from '../../../domain/table-row';
import type { ModalFieldApi } from '../../template/temp-modal-field/temp-modal-field.page';
import type { ListServices } from '../../template/support/list-services';
import { tempField } from '../../template/support/temp-field';
import { searchKeys } from './station-settings';
import { WIDGET_CLASS } from '../../../domain/widget-code';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** A target key of up to 200 characters. */
const field = (fieldKey: string, name: string, extra: Partial<FieldRecord> = {}): FieldRecord =>
  tempField(fieldKey, name, { valueLength: 200, ...extra });

/** The terminal target's fields as the settings form shows them. */
export function targetFields(): FieldMap {
  return {
    modeType: field('modeType', '终端模式', {
      widgetType: WIDGET_CLASS.select,
      options: [
        { name: '设备', value: '0' },
        { name: '员工', value: '1' },
        { name: '派人区域', value: '2' },
      ],
    }),
    deviceCode: field('deviceCode', '设备编码'),
    empCode: field('empCode', '员工编码'),
    areaCode: field('areaCode', '派人区域'),
    stateNo: field('stateNo', '工位号'),
    id: field('id', '工单号'),
    autoRun: field('autoRun', '登录后自动打开', {
      widgetType: WIDGET_CLASS.select,
      options: [
        { name: '是', value: '1' },
        { name: '否', value: '0' },
      ],
    }),
  };
}

/** The target keys a work-order id stands in for. */
const ORDER_LOCKED = ['deviceCode', 'empCode', 'areaCode', 'stateNo'];
const WATCH_DELAY_MS = 100;

/** A work-order id closes the other target keys, an empty one opens them; the temporary id goes. */
export function lockForOrderId(fields: FieldMap, row: TableRow, id: unknown): void {
  const locked = id !== undefined && id !== null && String(id) !== '';
  // a new record, so the form's widget of the field starts again with the lock
  for (const key of ORDER_LOCKED)
    if (fields[key] && !!fields[key].disabled !== locked) fields[key] = { ...fields[key], disabled: locked };
  delete row['_id'];
}

/** The target form (`deviceTable`), a table of the page's own fields. */
export function targetTable(
  services: Pick<ListServices, 'dataWork'>,
  onMode: (mode: unknown) => void,
  after: (run: () => void, ms: number) => unknown,
): DataResource {
  const table = services.dataWork.genTable('设置', '', 'AndonStation', 'AndonCall', [], {
    funFields: [
      { funField: 'modeType', funFun: (value: unknown) => onMode(value) },
      {
        funField: 'id',
        funFun: (value: unknown, _old: unknown, scope: { fields: FieldMap; row: TableRow }) =>
          after(() => lockForOrderId(scope.fields, scope.row, value), WATCH_DELAY_MS),
      },
    ],
  });
  table.function = { ...table.function, COMMON_UPDATE: true };
  table.fields = targetFields();
  table.formSeq = Object.keys(table.fields);
  return table;
}

/**
 * The settings form (`btnSet`) on a copy of the target: the key field follows the chosen mode; the
 * applied copy comes back, nothing when the form was closed.
 */
export async function editTarget(
  services: Pick<ListServices, 'dataWork' | 'modal'>,
  target: StationTarget,
  after: (run: () => void, ms: number) => unknown,
): Promise<StationTarget | undefined> {
  let api: ModalFieldApi | undefined;
  let keys = searchKeys(target.modeType);
  const table = targetTable(
    services,
    (mode) => {
      keys = searchKeys(mode, keys);
      api?.setEditField(keys);
    },
    after,
  );
  const copy: TableRow = structuredClone({ ...target }) as TableRow;
  if (copy['modeType'] === undefined || copy['modeType'] === '') copy['modeType'] = '0';
  if (copy['autoRun'] !== undefined) copy['autoRun'] = String(copy['autoRun']);
  // the station's own setting, kept on the device and in the user's settings: nothing refuses it
  const modal = await openNoChangePage<TableRow>(
    services.modal,
    'TempModalFieldPage',
    {
      table,
      row: copy,
      key: keys,
      config: { title: '设置', needEdit: true },
      callback: { initCallback: (_row: TableRow, _fields: FieldMap, handle: ModalFieldApi) => (api = handle) },
    },
    'md',
  );
  const result = (await modal.onDidDismiss()).data;
  return result ? ({ ...target, ...result } as StationTarget) : undefined;
}
