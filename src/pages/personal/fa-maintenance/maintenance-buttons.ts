import type { DataResource } from '../../../domain/data-resource';
import { webTr } from '../../template/support/list-services';
import * as actions from './maintenance-actions';
import { toCost } from './maintenance-cost-form';

type OrderAction = (deps: actions.MaintenanceDeps, detail: DataResource) => Promise<void> | void;

/**
 * The order's buttons, on the order the page shows at the tap. Each change books its order: another
 * order opened in the same page meanwhile goes at once, the same order again is refused and told.
 */
export function maintenanceButtons(deps: actions.MaintenanceDeps, detail: () => DataResource) {
  const { services } = deps;
  const go = (run: OrderAction) => () => void run(deps, detail());
  return [
    {
      name: 'btn_handle',
      text: webTr(services, 'COMMON_HANDLE', '处理'),
      right: 'COMMON_HANDLE',
      show: true,
      clicked: go(actions.handleOrder),
    },
    {
      name: 'btn_confirm',
      text: webTr(services, 'COMMON_CONFIRM', '确认'),
      right: 'COMMON_CONFIRM',
      show: true,
      clicked: go(actions.confirmOrder),
    },
    {
      name: 'btn_check_scan',
      text: webTr(services, 'COMMON_EXAMINE', '扫码点检'),
      right: 'COMMON_EXAMINE',
      show: () => String(detail().curRow['docStatus'] ?? '') === '12',
      clicked: go(actions.examineOrder),
    },
    {
      name: 'btn_toOutbound',
      text: webTr(services, 'TO_OUTBOUND', '转出库'),
      right: 'TO_OUTBOUND',
      show: true,
      clicked: go(actions.orderToOutbound),
    },
    {
      name: 'btn_importMateriel',
      text: '导入物料',
      right: 'COMMON_UPDATE',
      show: true,
      clicked: go((d, order) => actions.importMaterials(d.services, order)),
    },
    {
      name: 'btn_toCost',
      text: '转费用',
      right: 'TO_COST',
      show: true,
      clicked: go(toCost),
    },
  ];
}
