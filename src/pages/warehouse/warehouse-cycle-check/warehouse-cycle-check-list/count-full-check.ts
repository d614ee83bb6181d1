import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import type { ConditionItem } from '../../../../domain/condition-item';
import type { FieldMap } from '../../../../domain/field-record';
import type { FunField } from '../../../../domain/math-rule';
import type { RequestProvider } from '../../../../providers/request/request.provider';
import type { ListServices } from '../../../template/support/list-services';
import { tempField } from '../../../template/support/temp-field';
import { fullCountBody, type FullCountRange } from './count-creation';
import { widgetOfCode } from '../../../../domain/widget-code';
import { bookingOf, type Booking } from '../../../../domain/bookings';
import { titledWhole } from '../../../../domain/record-numbers';
import { openChangeForm } from '../../../../providers/modal/change-form';

const FULL_COUNT_TIME = 6_000_000;

const chooserField = (fieldKey: string, name: string, popUrl: string, several: boolean, popCondition: unknown[]) =>
  tempField(fieldKey, name, {
    ...widgetOfCode(several ? 31 : 20),
    valueLength: 30000,
    popUrl,
    popCondition,
  });

/** The range form's fields: one or several warehouses, several racks and locations within them. */
export function fullCountFields(multiWarehouse: boolean): FieldMap {
  const within = (key: string) => ({ fieldKey1: key, fieldKey2: key, type: 7, fixed: 1 });
  return {
    warehouseId: chooserField('warehouseId', '仓库号', 'WareHouse,warehouseId', multiWarehouse, [
      { fieldKey2: 'invalid', type: 0, keyValue2: '0' },
      { fieldKey2: 'backType', type: 0, keyValue2: '0' },
      { fieldKey2: 'vimType', type: 0, keyValue2: '0' },
    ]),
    rackNo: chooserField('rackNo', '料架', 'Rack,rackNo', true, [within('warehouseId')]),
    locationId: chooserField('locationId', '库位', 'Location,locationId', true, [
      within('warehouseId'),
      within('rackNo'),
    ]),
  };
}

/** Which range fields are locked: a rack needs a warehouse and fixes it, a location needs a rack and fixes it. */
export function fullCountLocks(row: TableRow): Record<'warehouseId' | 'rackNo' | 'locationId', boolean> {
  const has = (key: string) => row[key] !== undefined && row[key] !== null && row[key] !== '';
  return {
    warehouseId: has('rackNo'),
    rackNo: has('locationId') || !has('warehouseId'),
    locationId: !has('rackNo'),
  };
}

function applyLocks(fields: FieldMap | undefined, row: TableRow): void {
  for (const [key, locked] of Object.entries(fullCountLocks(row))) if (fields?.[key]) fields[key].disabled = locked;
}

/** Several chosen values reach a "contains" condition joined by ",", not by "$#". */
export function containsJoined(conditions: ConditionItem[]): void {
  for (const condition of conditions)
    if (Number(condition.type) === 7 && typeof condition.value === 'string')
      condition.value = condition.value.replaceAll('$#', ',');
}

/** The range form of a full count: warehouse, rack and location, none required. */
export async function chooseFullCountRange(
  services: Pick<ListServices, 'dataWork' | 'modal'>,
  multiWarehouse: boolean,
): Promise<FullCountRange | undefined> {
  const watch = (funField: string): FunField => ({
    funField,
    funFun: (_value, _old, scope) => applyLocks(scope?.fields as FieldMap | undefined, scope?.row ?? {}),
  });
  const table = services.dataWork.genTable('全仓盘点', '', 'CycleCheck', 'AllCycleCheck', [], {
    funFields: ['warehouseId', 'rackNo', 'locationId'].map(watch),
  });
  table.function = { ...table.function, COMMON_UPDATE: true };
  table.fields = fullCountFields(multiWarehouse);
  table.formSeq = ['warehouseId', 'rackNo', 'locationId'];
  table.setCallback('WidgetPopupComponent', 'customCondition', (conditions: unknown) =>
    containsJoined(conditions as ConditionItem[]),
  );
  const row: TableRow = { warehouseId: '', rackNo: '', locationId: '' };
  applyLocks(table.fields, row);
  // a form of the count's change, whose warehouses are chosen in it: nothing is known to book before it
  // opens; the count refuses warehouses being counted when it starts (`runFullCount`)
  const range = await openChangeForm<TableRow>(
    services,
    [],
    'TempModalFieldPage',
    {
      table,
      row,
      key: ['warehouseId', 'rackNo', 'locationId'],
      config: { title: '全仓盘点', backdropDismiss: false },
      callback: { initCallback: (start: TableRow, fields: FieldMap) => applyLocks(fields, start) },
    },
    'md',
  );
  return range ?? undefined;
}

const WAREHOUSE_COUNT = 'CycleCheck.warehouse';
/** Every warehouse at once, for a count that names none: what it tells once the list is left is named so. */
const EVERY_WAREHOUSE = titledWhole(bookingOf(WAREHOUSE_COUNT, '*') as Booking, '全仓盘点');

/** What a full count books: each warehouse it counts, or all of them (`EVERY_WAREHOUSE`) when it names none. */
export function fullCountBookings(range: FullCountRange): Booking[] {
  const named = String(range.warehouseId ?? '')
    .split(/,|\$#/)
    .map((id) => id.trim())
    .filter(Boolean);
  return named.length ? named.map((id) => bookingOf(WAREHOUSE_COUNT, id) as Booking) : [EVERY_WAREHOUSE];
}

/**
 * The full count: the range confirmed, then "request/allCycleCheck" behind the long overlay; the
 * server's message is shown and the list read again only when it answered, all of it one change of the
 * warehouses counted, to its told end whatever page is left.
 */
export async function runFullCount(
  services: Pick<ListServices, 'alerts' | 'load' | 'logger'>,
  request: Pick<RequestProvider, 'post' | 'bookings'>,
  list: DataResource,
  range: FullCountRange | undefined,
): Promise<void> {
  if (!range) return;
  await request.bookings
    .run(fullCountBookings(range), async () => {
      void services.load.showTimeLoad('正在进行全仓盘点操作, 请稍候...', FULL_COUNT_TIME);
      try {
        // a step of the count's change, held by what it books
        const reply = await request.post('request/allCycleCheck', fullCountBody(range), { timeout: FULL_COUNT_TIME });
        await services.alerts.showAlert(String(reply.rntMsg ?? ''));
        await (list.api['readData'] as (() => Promise<void>) | undefined)?.();
      } finally {
        services.load.hideLoad();
      }
    })
    .catch((error: unknown) => services.logger.error('[全仓盘点] 失败', error));
}
