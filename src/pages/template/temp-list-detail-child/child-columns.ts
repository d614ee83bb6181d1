import { moveItemInArray, type CdkDragDrop } from '@angular/cdk/drag-drop';
import type { TemplateRef } from '@angular/core';
import type { DataResource } from '../../../domain/data-resource';
import { askConfirm, type ListServices } from '../support/list-services';
import { ColumnEntry, columnList, savedColumns } from './child-rows';
import { tellFailure } from '../../../providers/request/tell-failure';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** What choosing the user's columns works on; the columns dialogue binds to the host itself. */
export interface ColumnsHost {
  readonly services: ListServices;
  table: DataResource;
  sortData: { list: ColumnEntry[]; isChange: boolean };
  columnsTemp?: TemplateRef<unknown>;
  fieldName(key: string): string;
}

/**
 * Opens the columns dialogue on the user's saved columns; saves them when they were changed. The dialogue
 * arranges the page's own columns; the user's setting goes after its question, one save of it at a time.
 */
export async function chooseColumns(host: ColumnsHost): Promise<void> {
  const { dataService, modal } = host.services;
  const userConfig = dataService.getComData<Record<string, Record<string, unknown>>>('userConfig') ?? {};
  const key = `${host.table.module}_${host.table.pageModule}`;
  const saved = ((userConfig['tableSort'] ?? {})[key] ?? []) as ColumnEntry[];
  host.sortData = { list: columnList(host.table, saved), isChange: false };
  const shown = await openNoChangePage(
    modal,
    'TempModalPage',
    { title: '调整字段排序显示', contTemp: host.columnsTemp, data: { page: host }, config: { notClose: false } },
    { cssClass: 'modal-md', enableBackdropDismiss: false },
  );
  await shown.onDidDismiss();
  if (host.sortData.isChange) await confirmColumns(host, key, userConfig);
}

async function confirmColumns(
  host: ColumnsHost,
  key: string,
  userConfig: Record<string, Record<string, unknown>>,
): Promise<void> {
  const { dataService, dataWork, alerts, logger } = host.services;
  const table = host.table;
  const list = savedColumns(host.sortData.list);
  const names = (keys: string[]) => keys.map((each) => host.fieldName(each)).join('，');
  const before: string[] = ['调整前'];
  if (table.config.cusKeys?.length) before.push(`标题字段：${names(table.config.cusKeys)}`);
  if (table.config.listKeys?.length) before.push(`内容字段：${names(table.config.listKeys)}`);
  const after = list.length
    ? [
        `标题字段：${names(list.filter((entry) => entry.title).map((entry) => entry.key))}`,
        `内容字段：${names(list.filter((entry) => !entry.title).map((entry) => entry.key))}`,
      ]
    : ['恢复默认'];
  const message = [...before, '调整后', ...after].join('\n');
  if (!(await askConfirm(host.services, message, '调整字段显示'))) return;
  try {
    await dataWork.saveUserConfig('tableSort', key, list);
  } catch (error) {
    logger.error('自定义字段保存失败', error);
    tellFailure(error, () => void alerts.showToast('自定义字段保存失败,请稍后重试'));
    return;
  }
  // The session takes the list once the server holds it.
  userConfig['tableSort'] = { ...(userConfig['tableSort'] ?? {}), [key]: list };
  dataService.setComData('userConfig', userConfig);
  void alerts.showToast('已调整自定义显示字段');
  dataWork.syncCustomFieldShow(table, 'table');
}

/** The columns dialogue's edits: shown, title (a title column is shown), to the top, dragged. */
export class ColumnEdits {
  constructor(private readonly host: Pick<ColumnsHost, 'sortData'>) {}

  flipShow(entry: ColumnEntry): void {
    entry.show = !entry.show;
    this.host.sortData.isChange = true;
  }

  flipTitle(entry: ColumnEntry): void {
    entry.title = !entry.title;
    if (entry.title) entry.show = true;
    this.host.sortData.isChange = true;
  }

  toTop(index: number): void {
    moveItemInArray(this.host.sortData.list, index, 0);
    this.host.sortData.isChange = true;
  }

  drop(event: CdkDragDrop<ColumnEntry[]>): void {
    moveItemInArray(this.host.sortData.list, event.previousIndex, event.currentIndex);
    this.host.sortData.isChange = true;
  }
}
