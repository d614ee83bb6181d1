import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { listCreateButton, type PageButton } from '../../template/support/page-button';
import { PAGE_MODULE } from './mould-info-actions';

export const MOULD_NAME = '工装管理##_MENU_11_3_1';
export const SCHEME_CHILD = '点检方案';

/**
 * A node's tooling, newest code first: "新建" in the header while the opened node may create (its
 * `canCreate`, which the tree page sets per node), and the page's own buttons after it.
 */
export function mouldList(services: Pick<ListServices, 'dataWork'>, pageBtns: PageButton[]): DataResource {
  const { config, condition } = mouldListSetup();
  const list = services.dataWork.genTable(MOULD_NAME, '', 'Mould', PAGE_MODULE, condition, config);
  list.config.pageBtns = [listCreateButton(list), ...pageBtns];
  return list;
}

function mouldListSetup(): { config: TableConfig; condition: ConditionItem[] } {
  return {
    config: {
      canCreate: true,
      searchScanner: true,
      useDefaultListKeys: true,
      runType: 'web',
      web_orderby: 'mouldCode desc',
    },
    condition: [{ item: 'inValid', type: 7, value: '44,47,48,49' }],
  };
}

export function mouldDetailConfig(popBtns: PageButton[]): TableConfig {
  return {
    pageNameField: 'mouldCode',
    pageStatusField: 'inValid',
    runType: 'web',
    web_area: 'form',
    notDefaultBtns: false,
    pageBtns: [],
    popBtns,
    funFields: [],
    mathRules: [],
  };
}

/** The tooling's inspection schemes, tied to it by its code; none for a new record. */
export function mouldChildren(
  services: Pick<ListServices, 'dataWork'>,
  detail: DataResource,
  mould: TableRow,
  creating: boolean,
): DataResource[] {
  if (creating) return [];
  const schemes = services.dataWork.genTable(
    SCHEME_CHILD,
    '',
    'InspectScheme',
    PAGE_MODULE,
    [{ item: 'mouldCode', type: 0, value: String(mould['mouldCode'] ?? ''), fixed: 1 }],
    { runType: 'web', web_area: 'table', useDefaultListKeys: true, canCreate: true, pageType: 'update' },
  );
  schemes.masterTable = detail;
  return [schemes];
}
