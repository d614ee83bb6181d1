/*
 * Builds the three linked tables behind the card page, each filtered to one work order and read in
 * one page of up to 1000 rows. The materials and checks come from one shared helper, and the
 * processes get their own form group and become the parent of both.
 */
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import type { ListServices } from '../../../template/support/list-services';
import { CHECK_LINK } from './card-groups';
import type { CardTables } from './card-save';

/** The card page's own profile: the three tables are read under it. */
export const CARD_PROFILE = 'Record';

/** The process, material and check tables of one work order; the processes are the document page's table. */
export function cardTables(services: Pick<ListServices, 'dataWork'>, workOrder: TableRow): CardTables {
  // A function, so that each table gets a condition array of its own. A work order without an id
  // filters on an empty `docNo`.
  const condition = () => [{ item: 'docNo', type: 0, value: String(workOrder['id'] ?? ''), fixed: 1 }];
  // The first two keys become `cusKeys` and the rest `listKeys`: for materials `itemCode` and
  // `itemName`, then `qty` and `attrId`.
  const child = (name: string, model: string, keys: string[], order: string): DataResource =>
    services.dataWork.genTable(name, '', model, CARD_PROFILE, condition(), {
      runType: 'web',
      web_area: 'table',
      web_orderby: order,
      web_numPerPage: 1000,
      cusKeys: keys.slice(0, 2),
      listKeys: keys.slice(2),
      pageType: 'update',
    });
  const process = services.dataWork.genTable('工序卡', '', 'PrdRecordProcess', CARD_PROFILE, condition(), {
    runType: 'web',
    web_area: 'table',
    web_orderby: 'processNo',
    web_numPerPage: 1000,
    notDefaultBtns: true,
    formGroups: [
      {
        name: '工序',
        target: 0,
        cusKey: [
          'processNo',
          'technologyName',
          'singleTime',
          'preparationTime',
          'transitTime',
          'skillsRequirement',
          'technologyDegree',
          'empCode',
          'wcCode',
          'filePath',
        ],
      },
    ],
  });
  const material = child('物料', 'PrdRecordItem', ['itemCode', 'itemName', 'qty', 'attrId'], 'docLineNo');
  const check = child('检查', 'PrdRecordCheck', ['checkItem', 'checkResult', 'testQty', CHECK_LINK], 'docLineNo');
  process.childTabs = [material, check];
  return { process, material, check };
}
