import type { DataResource } from '../../../domain/data-resource';
import type { TableConfig, TabEntry } from '../../../domain/data-resource.types';
import type { PageLink } from '../../../domain/page-link';
import type { TableRow } from '../../../domain/table-row';
import { openChooser } from '../../template/support/choosers';
import type { ChoiceRecord } from '../../template/support/creation-link';
import type { ListServices } from '../../template/support/list-services';

/** What a pay list and its document page share. */
export interface PayLink extends PageLink {
  data: {
    listTable?: DataResource;
    detailTable?: DataResource;
    curRow?: TableRow;
    cusExcludeList?: TableRow[];
    choose?: ChoiceRecord;
    /** The model the chosen rows come from (payments). */
    modalForm?: string;
  } & Record<string, unknown>;
  fn: PageLink['fn'] & {
    doCreateModal?: (listTable: DataResource | undefined, detail: DataResource) => void;
    chooseDone?: (choice: ChoiceRecord) => void;
  };
}

/** The list settings of prepayments and payments: unpaid ones by pay date. */
export function payListConfig(searchPlaceholder: string): TableConfig {
  return {
    canCreate: true,
    searchScanner: true,
    searchPlaceholder,
    runType: 'web',
    web_orderby: 'payDate asc',
    tableGroup: { key: 'payDate', format: 'YYYY-MM-DD', sort: 'asc' },
    cusKeys: ['supplierName', 'payAmount', 'payRatio'],
    listKeys: ['docAmount', 'docStatus', 'priority'],
  };
}

/** "未付" (approved, oldest pay date first) and "已付" (paid, newest first). */
export function payTabs(): TabEntry[] {
  const tab = (text: string, status: string, sort: 'asc' | 'desc'): TabEntry => ({
    text,
    url: '',
    init: (table: DataResource) => {
      table.condition = [{ item: 'docStatus', type: 0, value: status }];
      table.config.web_orderby = `payDate ${sort}`;
      table.config.tableGroup = { ...(table.config.tableGroup ?? {}), sort };
    },
  });
  return [tab('未付', '2', 'asc'), tab('已付', '33', 'desc')];
}

/** The link's release: the next document starts clean. */
export function clearPayLink(link: PayLink): void {
  delete link.data.curRow;
  delete link.data['scanRow'];
  link.data.cusExcludeList = [];
  link.data.detailTable = {} as DataResource;
  if (link.data.listTable) link.data.listTable.tempData = {};
}

/**
 * The pay lists' chooser step: rows already on the document left out, the choice mapped into the
 * document, kept on the link and handed to the document page.
 */
export async function createCommon(
  services: Pick<ListServices, 'modal' | 'dataService'>,
  link: PayLink,
  chooser: DataResource,
  mapping: (choice: ChoiceRecord) => void,
): Promise<void> {
  const held = link.data.cusExcludeList;
  const keys = chooser.config.cusExcludeKeys as string[] | undefined;
  chooser.config.cusExcludeKeysVal =
    Array.isArray(held) && held.length && keys?.length
      ? [services.dataService.linkRowKeys(held, keys) ?? []].flat().filter((key) => key !== '')
      : [];
  const reply = await openChooser(services, chooser, held ? { list: held } : {});
  if (!reply?.rows?.length) return;
  const choice: ChoiceRecord = { rows: reply.rows, table: reply.table ?? chooser };
  mapping(choice);
  link.data.choose = choice;
  link.fn.chooseDone?.(choice);
}
