import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { Quantity } from '../../../domain/warehouse-outbound';
import { widgetOfCode } from '../../../domain/widget-code';

/** The placeholder of a slide's quantity: its arrival quantity. */
export const quantityPlaceholder = (arrival: Quantity | undefined) => `原数量：${arrival ?? 0}`;

/** The line-side location tree: warehouse, rack, location, each narrowed by the one chosen above it. */
export const LOCATION_LEVELS = [
  {
    name: '仓库',
    module: 'WareHouse',
    pageModule: 'SelfWareHouse',
    displayName: 'descrC',
    orderby: 'warehouseId desc',
    pageType: 'pagePop',
    needKey: ['warehouseId', 'warehouseName'],
    reSetKey: [{ oldKey: 'descrC', newKey: 'warehouseName' }],
    condition: [],
  },
  {
    name: '料架',
    module: 'Rack',
    pageModule: 'SelfWareHouse',
    displayName: 'rackNo',
    condition: [{ itemKey: 'warehouseId', type: 0, valueKey: 'warehouseId' }],
  },
  {
    name: '库位',
    module: 'Location',
    pageModule: 'SelfWareHouse',
    displayName: 'locationId',
    condition: [
      { itemKey: 'rackNo', type: 0, valueKey: 'rackNo' },
      { itemKey: 'warehouseId', type: 0, valueKey: 'warehouseId' },
    ],
  },
];

/** The two fields of every slide, in the app's widget form: the quantity, and the location from the tree or a scan. */
export function slideFields(): FieldMap {
  const qty: FieldRecord = {
    fieldKey: 'qty',
    name: '数量',
    ...widgetOfCode(100),
    valueType: 2,
    valueRequire: true,
    placeholder: quantityPlaceholder(0),
    comConfig: {},
    _temp: {},
    callback: {},
  };
  const locationId: FieldRecord = {
    fieldKey: 'locationId',
    name: '库位',
    ...widgetOfCode(33),
    valueType: 0,
    valueRequire: true,
    valueCheck: '32',
    editDisabled: true,
    scannerEnabled: true,
    disabled: false,
    popUrl: 'Location,locationId',
    popCondition: [
      { fieldKey2: 'inValid', keyValue2: '0' },
      { fieldKey1: 'warehouseId', fieldKey2: 'warehouseId' },
    ],
    popParams: [
      { fieldKey1: 'warehouseId', fieldKey2: 'warehouseId', cusField: true },
      { fieldKey1: 'warehouseName', fieldKey2: 'warehouseName', cusField: true },
    ],
    comConfig: { treeArr: LOCATION_LEVELS },
    _temp: {},
    callback: {},
  };
  return { qty, locationId };
}

/** The unit setting that makes `qty` a quantity in the unit named by the row's `itemUnit`. */
export const slideUoms = () => ({ _uomsKey: 'itemUnit', _uoms: ['qty'], _uomsMap: { itemUnit: ['qty'] } });

/**
 * The fields of a stock entry of the board's take: its quantity to take, and its location, disabled, so
 * that it comes by a scan only (the take's scan callback serves it) and no tree opens on a tap.
 */
export function takeFields(): FieldMap {
  const fields = slideFields();
  Object.assign(fields['qty'], { placeholder: '' });
  Object.assign(fields['locationId'], { disabled: true });
  return fields;
}
