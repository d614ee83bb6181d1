import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';

export const AUTH_TABLE_NAME = '权限审核##_OBJ_MENU_445';
export const AUTH_MODEL = 'RoleAuth';
export const AUTH_PAGE_MODULE = 'AuthorityApproval';

/** Pending requests only (status 0 or 1), newest first, without creation or scanning. */
export function authListSetup(): { config: TableConfig; condition: ConditionItem[] } {
  return {
    config: {
      canCreate: false,
      searchScanner: false,
      runType: 'web',
      web_orderby: 'orderDate desc',
      cusKeys: ['orderDate', 'objectCode', 'docStatus'],
      listKeys: ['orderManName', 'notes'],
      pageBtns: [],
    },
    condition: [{ item: 'docStatus', type: 7, value: '0,1' }],
  };
}

/** The request's form with the one approval button, shown only with the right COMMON_ENABLE. */
export function authDetailConfig(
  approveText: string,
  onApprove: (table: DataResource, row: TableRow) => void,
): TableConfig {
  return {
    pageNameField: 'id',
    pageStatusField: 'orderMan',
    runType: 'web',
    web_area: 'form',
    notDefaultBtns: false,
    popBtns: [],
    pageBtns: [
      {
        name: 'btn_COMMON_ENABLE',
        text: approveText,
        right: 'COMMON_ENABLE',
        show: true,
        icon: '',
        clicked: (table: DataResource) => onApprove(table, table.curRow),
      },
    ],
    funFields: [],
    mathRules: [],
  };
}

/** The rejection save: the whole edited copy, under the approval page type. */
export function rejectionBody(table: DataResource, row: TableRow) {
  return { data: { ModelName: table.module, pageModule: table.pageModule, pageType: 'approval', data: [row] } };
}
