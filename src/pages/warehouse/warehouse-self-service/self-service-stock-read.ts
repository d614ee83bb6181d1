import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import { isDropped, unlessDropped, viewRead } from '../../../providers/com-tools/read-turns';
import type { ListServices } from '../../template/support/list-services';
import type { LeftRightData } from '../../template/temp-left-right/temp-left-right.page';
import { groupLines, readConditions, type PrepGroup, type PrepLine } from './self-service-stock';

type PrepServices = Pick<ListServices, 'dataWork' | 'load' | 'logger'>;

/** The page's left-right data with the chosen tab and the lines last read. */
export type PrepData = LeftRightData & {
  selTab?: { text?: string; condition?: ConditionItem[]; active?: boolean };
  lines?: PrepLine[];
};

/**
 * Reads the chosen tab's lines of the day into the view afresh: it empties the choice and both lists,
 * and of overlapping reads (a tab, a date, a save's reload) only the newest fills them.
 */
export async function reloadPrep(
  services: PrepServices,
  table: DataResource,
  data: PrepData,
  groupKey: string,
): Promise<void> {
  data.leftLoaded = false;
  data.leftChoose = '';
  data.rightList = [];
  data.leftList = [];
  data['table'] = table;
  try {
    const { lines, groups } = await viewRead(data, 'prep').reply(
      readPrepGroups(services, table, data.selTab, data.operateDate, groupKey),
    );
    data.lines = lines;
    data.leftList = groups;
    data.leftLoaded = true;
  } catch (error) {
    unlessDropped(error);
  }
}

/**
 * One read of at most 1000 preparation lines for the chosen tab (else the table's conditions) and the
 * day, under the overlay, grouped by the key; no lines when the read failed.
 */
export async function readPrepGroups(
  services: PrepServices,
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
    if (isDropped(error)) throw error;
    services.logger.error('[备料] 读取失败', error);
    return { lines: [], groups: [] };
  } finally {
    services.load.hideLoad();
  }
  const lines = table.list as PrepLine[];
  return { lines, groups: groupLines(lines, groupKey || 'sourceBill') };
}
