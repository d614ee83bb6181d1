import { askRadio } from '../../../template/support/dialogs';
import type { CreationDeps } from './creation-context';
import { importMateriel, importReq } from './supply-roads';

/** The creation menu: items, items including those already on the order, or requisition lines. */
export async function doCreateModal(deps: CreationDeps): Promise<void> {
  const value = await askRadio(deps.services.alerts, '选择操作类型', [
    { value: '1', label: '导入物料', checked: true },
    { value: '11', label: '导入物料(含已导入)' },
    { value: '2', label: '导入请购' },
  ]);
  if (value === '1' || value === '11') await importMateriel(deps, value === '11');
  else if (value === '2') await importReq(deps);
}
