import type { DataResource } from '../../../domain/data-resource';
import type { ScanCreateAndCheckProvider } from '../../../providers/scan-create-and-check/scan-create-and-check.provider';
import { TRANSFER_KEY_FIELDS } from './transfer-keys';
import { stockConditions } from './transfer-lines';

/**
 * The scan import of modes P and W: stock rows found by a label's batch (P) or item (W) become lines
 * whose target is the location and quantity confirmed in the engine's form.
 */
export function btnScanImport(
  engines: Pick<ScanCreateAndCheckProvider, 'init_scanCreateChooseService'>,
  header: DataResource,
  mode: string,
  availableOnly: () => boolean,
): Promise<void> {
  const lines = header.childTabs[0];
  if (!lines) return Promise.resolve();
  const engine = engines.init_scanCreateChooseService({
    scanMode: mode,
    editKey: ['locationId', 'qty'],
    showKey: [],
    condKey: [],
    cusExcludeKeys: [...TRANSFER_KEY_FIELDS],
    module: 'StoreLocinfo',
    pageModule: 'Transfer',
    modalForm: 'StoreLocinfo',
    title: '扫码调拨',
    initCondition: () => stockConditions(availableOnly()),
    editRowCallback: () => undefined,
    saveBeforeCallback: () => false,
    pushChildItemCallback: (line, edited) => {
      line['qty'] = edited['qty'];
      line['tOLocationId'] = edited['locationId'];
      line['tOWarehouseId'] = edited['warehouseId'];
      line['tOWarehouseName'] = edited['warehouseName'];
    },
  });
  return engine.scanStart(header, lines);
}
