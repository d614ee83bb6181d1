import type { DataResource } from '../../../../../domain/data-resource';
import type { TableRow } from '../../../../../domain/table-row';
import type { ListServices } from '../../../../template/support/list-services';
import { TEST_FIELDS } from './save-rules';
import { savedRecord } from '../../../../../providers/com-tools/save-reply';

/**
 * The work order's check results (`inspectResult` already written), saved beside the order; settles
 * either way and tells whether the save failed.
 */
export function saveRecordResult(
  services: Pick<ListServices, 'dataWork' | 'logger'>,
  table: DataResource,
  record: TableRow,
): Promise<boolean> {
  return services.dataWork
    .update(
      table,
      { data: { ModelName: 'PrdRecordView', pageModule: 'Record', pageType: 'pageUpdate', data: [record] } },
      'mobile/common/update',
      true,
      true,
    )
    .then(
      () => false,
      (error: unknown) => {
        services.logger.error('工单校验结果保存失败', error);
        return true;
      },
    );
}

/** The test operation of a saved order: its test fields and the `extra` ones, with the edit time of the save. */
export async function sendTestOperation(
  services: Pick<ListServices, 'dataWork' | 'dataService'>,
  table: DataResource,
  reply: { result?: TableRow[] } | undefined,
  extra: readonly string[] = [],
  answers: TableRow = {},
): Promise<void> {
  const order = table.curRow;
  const edited = reply?.result?.[0]?.['editTime'];
  if (edited !== undefined && edited !== null && edited !== '') order['editTime'] = edited;
  const row = services.dataService.filterNeedFieldsRow(table, { ...order, ...answers }, [...TEST_FIELDS, ...extra]);
  const tested = await services.dataWork.update(
    table,
    {
      data: {
        ModelName: 'IqcOrder',
        pageModule: 'IqcOrder',
        pageType: 'pageStatus',
        pageOperate: 'COMMON_TEST',
        data: [row],
      },
    },
    'mobile/common/operate',
    true,
  );
  // the order stands as the test left it: a next save sends its new edit stamp, and tests it no more
  const stood = savedRecord(tested);
  for (const key of TESTED_KEPT) if (stood?.[key] !== undefined) order[key] = stood[key];
}

/** What the test operation changes on the order, taken from its reply. */
const TESTED_KEPT = ['editTime', 'docStatus'] as const;
