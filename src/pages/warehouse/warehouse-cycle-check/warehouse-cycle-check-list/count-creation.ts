import type { RadioOption } from '../../../template/support/dialogs';
import type { CountSwitches } from '../count-link';
import { asText } from '../../../../providers/com-tools/value-tests';

/** The detail page's action of each create mode; the plain create has none. */
export const CREATE_ACTIONS: Readonly<Record<string, string | undefined>> = {
  '0': undefined,
  '1': 'scan',
  '2': 'scanMore',
  '3': 'scanLabelQr',
  '4': 'scanLabelBar',
  '5': 'scanLabelImport',
  '21': 'scanMoreMul',
};

/** The create dialog's modes in their order; batch scanning is preselected, the label modes follow the switches. */
export function createOptions(switches: Partial<CountSwitches>): RadioOption[] {
  const options: RadioOption[] = [
    { value: '0', label: '普通新建' },
    { value: '2', label: '扫批次盘点', checked: true },
    { value: '1', label: '扫库位盘点' },
  ];
  if (switches.SCAN_QRCODE_ENABLED === true) options.push({ value: '3', label: '扫标签盘点(二维码)' });
  if (switches.SCAN_BARCODE_ENABLED === true) options.push({ value: '4', label: '扫标签盘点(序列号)' });
  if (switches.SCAN_BATCH_CYCLECHECK) options.push({ value: '21', label: '批量扫批次盘点' });
  return options;
}

/** The chosen range of a full count. */
export interface FullCountRange {
  warehouseId?: unknown;
  rackNo?: unknown;
  locationId?: unknown;
}

/** The body of "request/allCycleCheck": the range as confirmed, empty values included. */
export function fullCountBody(range: FullCountRange): Record<string, unknown> {
  return {
    data: {
      warehouseId: asText(range.warehouseId),
      rackNo: asText(range.rackNo),
      locationId: asText(range.locationId),
      modelName: 'CycleCheck',
      pageModule: 'CycleCheck',
    },
  };
}

/** The options whose route is built; the first is chosen when the preselected one is left out. */
export function builtOptions(options: RadioOption[], built: readonly string[]): RadioOption[] {
  const kept = options.filter((option) => built.includes(option.value));
  if (kept.length && !kept.some((option) => option.checked)) kept[0] = { ...kept[0], checked: true };
  return kept;
}
