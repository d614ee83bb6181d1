import type { ListServices } from '../../../template/support/list-services';
import { tr } from '../../../template/support/list-services';

/** The page profile under which the orders are read. */
export const ORDER_PAGE_MODULE = 'PrdSaleOrder';
export const ORDER_DETAIL_PAGE = 'ProductionOrderDetailPage';
export const SCHEDULE_DETAIL_PAGE = 'ProductionScheduleDetailPage';

/** The fields a plan sends beside the identifying ones. */
export const PLAN_KEYS = ['productQty', 'planEndDate', 'proDeptCode', 'proDeptName'];
export const INVENTORY_KEYS = ['inventeryDate', 'inventeryQty'];

/** The warning before an issue: issued orders leave the MRP results behind. */
export function issueWarning(services: Pick<ListServices, 'translate'>): { message: string; title: string } {
  const name = services.translate.webTransForm('COMMON_ISSUE', '下达');
  return {
    message: `生产单一旦下达，MRP计算将无效,${services.translate.webTransForm('TIPS_DIALOG_CONFIRM_CUSOPERATION', '是否确定该操作?', { name })}`,
    title: tr(services, 'COM.TIPS.CONFIRM', '确认操作'),
  };
}

/** User parameter 1082 "Y": issuing also sets the planned end date. */
export async function readUpdatePlanDate(services: Pick<ListServices, 'dataService' | 'logger'>): Promise<boolean> {
  try {
    return String(await services.dataService.getUserParams('1082')).toUpperCase() === 'Y';
  } catch (error) {
    services.logger.debug('参数1082未读取', error);
    return false;
  }
}
