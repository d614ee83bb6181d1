/*
 * Turns a stored menu record into what a page needs to open: a list and a detail table, or a
 * report with its config. Control enters at one function that branches on the page type; the table
 * branch makes the list, then the detail, and hangs the child tables on the detail last, because
 * each child points back at it. Tables and reports come from the factories passed in, and the
 * result is handed back without opening a page, so the caller must cope with undefined when there
 * is nothing to open.
 */
import { CustomMenuChild, CustomMenuMoreInfo, CustomMenuRecord, firstLoadOn } from '../../domain/custom-menu';
import type { ConditionItem } from '../../domain/condition-item';
import type { DataResource } from '../../domain/data-resource';
import type { TableConfig } from '../../domain/data-resource.types';
import type { ReportTable } from '../../providers/report-service/report';

/** What building needs: the table and report factories and the two ways of telling the user. */
export interface MenuBuildTools {
  genTable(
    name: string,
    request: string,
    model: string,
    pageModule: string,
    condition?: ConditionItem[],
    config?: TableConfig,
  ): DataResource;
  genCommon(name: string, module: string, pageModule?: string): ReportTable;
  toast(message: string): void;
  alert(message: string): void;
}

export interface TablePageDescription {
  pageType: 'table';
  dataList: DataResource;
  dataDetail: DataResource;
  pageConfig?: Record<string, unknown>;
}

export interface ReportPageDescription {
  pageType: 'report';
  report: ReportTable;
  config: Record<string, unknown>;
}

export type BuiltMenuPage = TablePageDescription | ReportPageDescription;

const DISPLAY_KEYS = ['itemImgField', 'itemImgNameField', 'pageImgField', 'pageNameField', 'pageStatusField'] as const;

function copyDisplay(config: TableConfig, info: CustomMenuMoreInfo | undefined, withScanner: boolean): void {
  if (!info) return;
  // Only undefined is skipped, so an empty string in the settings still replaces what the config
  // holds.
  for (const key of DISPLAY_KEYS) if (info[key] !== undefined) config[key] = info[key];
  if (withScanner && info.searchScanner !== undefined) config.searchScanner = info.searchScanner;
}

function childEnabled(child: CustomMenuChild): boolean {
  // The switch may be stored as a boolean or as text, hence both tests; a child with a module and
  // no switch at all counts as on.
  return !!child.module && child.enable !== false && child.enable !== 'false';
}

/**
 * Builds a record's page under the given name: the list and the detail with its linked child
 * tables, or a common report. A missing record is told in a toast, a tree record in an alert.
 */
export function buildMenuPage(
  record: CustomMenuRecord | undefined | null,
  name: string,
  tools: MenuBuildTools,
): BuiltMenuPage | undefined {
  // An empty object counts as missing, the same as null.
  if (!record || !Object.keys(record).length) {
    tools.toast(`无法预览页面${name ?? ''}`);
    return undefined;
  }
  switch (record.pageType) {
    case 'table':
      return buildTablePage(record, name, tools);
    case 'report': {
      const report = tools.genCommon(name, record.module, record.pageModule);
      if (!firstLoadOn(record.firstLoad)) report.initNoSearch = true;
      return {
        pageType: 'report',
        report,
        config: { pageOpenType: 1, title: name, pageShowType: 'table', reportMode: 'web', buttons: [], initRead: true },
      };
    }
    case 'tree':
      tools.alert('未完待续');
      return undefined;
    default:
      return undefined;
  }
}

function buildTablePage(record: CustomMenuRecord, name: string, tools: MenuBuildTools): TablePageDescription {
  // The condition array is copied, so adding to or removing from the list's conditions leaves the
  // record alone; the condition objects themselves are still shared.
  const dataList = tools.genTable(name, '', record.module, record.pageModule, [...(record.condition ?? [])], {
    name,
    runType: 'web',
    web_area: 'table',
    useDefaultListKeys: true,
    canCreate: record.canCreate,
  });
  if (!firstLoadOn(record.firstLoad)) dataList.noSearch = true;
  // The detail starts without the record's conditions, and the record's create right becomes the
  // right to create child rows.
  const dataDetail = tools.genTable(name, '', record.module, record.pageModule, [], {
    name,
    runType: 'web',
    web_area: 'form',
    useModalChild: true,
    canChildCreate: record.canCreate,
  });
  copyDisplay(dataList.config, record.moreInfo, true);
  copyDisplay(dataDetail.config, record.moreInfo, true);
  if (record.childs?.length) {
    // Set before the loop, so a record whose children are all switched off ends with an empty
    // array rather than none.
    dataDetail.childTabs = [];
    for (const child of record.childs) {
      if (!childEnabled(child)) continue;
      const table = tools.genTable(child.name, '', child.module, child.pageModule, [], {
        name: child.name,
        runType: 'web',
        web_area: 'table',
        useDefaultListKeys: true,
        canCreate: child.canCreate,
      });
      // Half-filled pairs are dropped: mKey 'docNo' with cKey 'orderNo' becomes newField
      // 'orderNo', oldField 'docNo'.
      if (child.linkInfo?.length)
        table.config.independent = child.linkInfo
          .filter((pair) => pair.mKey && pair.cKey)
          .map((pair) => ({ newField: pair.cKey, oldField: pair.mKey }));
      table.masterTable = dataDetail;
      // Children take the display fields but not the scan switch.
      copyDisplay(table.config, child.moreInfo, false);
      dataDetail.childTabs.push(table);
    }
  }
  return { pageType: 'table', dataList, dataDetail };
}
