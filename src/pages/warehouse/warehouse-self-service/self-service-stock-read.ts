import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { ListServices } from '../../template/support/list-services';
import { groupLines, readConditions, type PrepGroup, type PrepLine } from './self-service-stock';

/**
 * One read of at most 1000 preparation lines for the chosen tab (else the table's conditions) and the
 * day, under the overlay, grouped by the key; no lines when the read failed.
 */
export async function readPrepGroups(
  services: Pick<ListServices, 'dataWork' | 'load' | 'logger'>,
  table: DataResource,
  tab: { condition?: ConditionItem[] } | undefined,
  operateDate: string,
  groupKey: string,
): Promise<{ lines: PrepLine[]; groups: PrepGroup[] }> {
  table.config = { ...table.config, web_numPerPage: 1000 };
  table.condition = readConditions(table.condition ?? [], tab, operateDate);
  void services.load.showLoad();
  try {
    await services.dataWork.webRead(table);
  } catch (error) {
    services.logger.error('[备料] 读取失败', error);
    return { lines: [], groups: [] };
  } finally {
    services.load.hideLoad();
  }
  const lines = table.list as PrepLine[];
  return { lines, groups: groupLines(lines, groupKey || 'sourceBill') };
}
