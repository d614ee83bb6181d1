import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { webTr } from '../../template/support/list-services';
import * as rules from './cost-rules';

export type CostAction = 'payment' | 'refund' | 'edit' | 'supplement';

const NAMES: Record<CostAction, [string, string]> = {
  payment: ['PAYMENT', '付款'],
  refund: ['COMMON_REFUND', '退款'],
  edit: ['UPLOAD_FILE', '修改'],
  supplement: ['SUPPLEMENT', '补支'],
};
const OPERATIONS: Record<Exclude<CostAction, 'supplement'>, string> = {
  payment: 'PAYMENT',
  refund: 'REFUND',
  edit: 'UPLOAD_FILE',
};

export function actionName(services: Pick<ListServices, 'translate'>, action: CostAction): string {
  const [key, fallback] = NAMES[action];
  return webTr(services, key, fallback);
}

function today(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

type ComBtnGo = (type: string, code?: string, keys?: string[]) => Promise<void>;

/** An action's small form over the record; saved, the operation (or the supplement record) goes to the server. */
export async function openCostAction(services: ListServices, table: DataResource, action: CostAction): Promise<void> {
  const bankMode = rules.costBankMode(table.fields);
  const keys = rules.actionFields(action, bankMode);
  const settings = rules.actionFieldSettings(action, bankMode);
  const modal = await services.modal.showModal(
    'TempModalFieldPage',
    {
      table,
      row: table.curRow,
      key: keys,
      config: { setVal: true, needEdit: false, title: `${table.name} - ${actionName(services, action)}` },
      callback: {
        initCallback: (row: TableRow, fields: FieldMap) => {
          for (const [key, values] of Object.entries(settings)) if (fields[key]) Object.assign(fields[key], values);
          Object.assign(
            row,
            rules.actionPresets(action, table.curRow, table.curRowBak ?? {}, bankMode, today(new Date())),
          );
        },
        saveCallback: (row: TableRow) =>
          action === 'supplement'
            ? void saveSupplement(services, table, keys, row)
            : void (table.api['comBtnGo'] as ComBtnGo | undefined)?.('other', OPERATIONS[action], keys),
      },
    },
    { cssClass: 'modal-mini', showBackdrop: true, enableBackdropDismiss: false },
  );
  await modal.onDidDismiss();
}

/** The supplement: a new record of exactly the form's fields; the page then closes and the list reads again. */
async function saveSupplement(
  services: ListServices,
  table: DataResource,
  keys: string[],
  row: TableRow,
): Promise<void> {
  const record = Object.fromEntries(keys.map((key) => [key, row[key]]));
  try {
    await services.dataWork.create(table, {
      data: { ModelName: table.module, data: [record], pageModule: table.pageModule, pageType: 'pageCreate' },
    });
  } catch (error) {
    services.logger.debug('补支未创建', error);
    return;
  }
  (table.api['backReload'] as (() => void) | undefined)?.();
}
