import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { FunField } from '../../../domain/math-rule';
import type { ListServices } from '../../template/support/list-services';
import { listCreateButton, type PageButton } from '../../template/support/page-button';

/** What one product-development page gives the shared frame. */
export interface PlmFrameSpec {
  name: string;
  model: string;
  pageModule: string;
  /** The list's sort. */
  orderBy: string;
  /** The default filter (a status list, not fixed) and any fixed conditions. */
  condition: ConditionItem[];
  listActions?: PageButton[];
  detailActions: PageButton[];
  watches?: FunField[];
  /** Detail settings that differ from the frame (the status field, adding child lines). */
  detail?: { pageStatusField?: string; canChildCreate?: boolean };
}

/** A status list the user may clear: "contain" (`COND_TYPE` 7), not fixed. */
export function statusFilter(field: string, statuses: string): ConditionItem {
  return { item: field, type: 7, value: statuses };
}

/** The list settings shared by the product-development pages. */
export function frameListConfig(orderBy: string, popBtns: PageButton[] = []): TableConfig {
  return {
    canCreate: true,
    searchScanner: false,
    useDefaultListKeys: true,
    searchPlaceholder: '搜索内容',
    runType: 'web',
    web_orderby: orderBy,
    pageBtns: [],
    popBtns,
  };
}

/** The detail settings shared by the product-development pages. */
export function frameDetailConfig(
  popBtns: PageButton[],
  funFields: FunField[] = [],
  own: PlmFrameSpec['detail'] = {},
): TableConfig {
  return {
    pageNameField: 'docNo',
    pageStatusField: 'docStatus',
    runType: 'web',
    web_area: 'form',
    notDefaultBtns: false,
    canChildCreate: false,
    pageBtns: [],
    mathRules: [],
    popBtns,
    funFields,
    ...own,
  };
}

/** The list table and the detail table of a page, both of the page's name, model and profile. */
export function frameTables(
  services: Pick<ListServices, 'dataWork'>,
  spec: PlmFrameSpec,
): { list: DataResource; detail: DataResource } {
  const { dataWork } = services;
  const list = dataWork.genTable(
    spec.name,
    '',
    spec.model,
    spec.pageModule,
    structuredClone(spec.condition),
    frameListConfig(spec.orderBy, spec.listActions),
  );
  // the kit offers creating through the list's "新建" button, which follows `canCreate`
  list.config.pageBtns = [listCreateButton(list)];
  const detail = dataWork.genTable(
    spec.name,
    '',
    spec.model,
    spec.pageModule,
    [],
    frameDetailConfig(spec.detailActions, spec.watches, spec.detail),
  );
  return { list, detail };
}

/** A detail action of the frame: shown, its code also its right unless said otherwise. */
export function frameAction(
  name: string,
  text: string,
  icon: string,
  run: (detail: DataResource) => unknown,
  right: string = name,
): PageButton {
  return { name, text, right, show: true, icon, clicked: (detail: DataResource) => run(detail) };
}
