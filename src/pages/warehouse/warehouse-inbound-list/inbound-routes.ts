import type { RadioOption } from '../../template/support/dialogs';
import type { CreateType } from '../../template/support/creation-link';
import type { ScanSwitches } from '../inbound-shared/scan-switches';

/** The creation routes offered by the list's "new" button, in order; the first is preselected. */
export function routeOptions(switches: ScanSwitches): RadioOption[] {
  const mode = switches.SCAN_ORDER_MODE;
  const options: RadioOption[] = [{ value: '0', label: '普通新建', checked: true }];
  if (switches.SCAN_QRCODE_ENABLED)
    options.push({ value: '1', label: mode === 'Y' ? '扫码新建' : `扫码新建(${mode})` });
  if (switches.SCAN_BARCODE_ENABLED) options.push({ value: '2', label: '扫码新建(序列号)' });
  if (mode === 'P' || mode === 'W') options.push({ value: '3', label: `扫码新建(${mode})` });
  return options;
}

const ROUTES: Record<string, CreateType> = { '0': 'openCreate', '1': 'scan', '2': 'scanBarcode', '3': 'scanImport' };

/** The creation type a chosen route sets. */
export function routeCreateType(value: string): CreateType | undefined {
  return ROUTES[value];
}
