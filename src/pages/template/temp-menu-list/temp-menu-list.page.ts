import { Component, OnInit } from '@angular/core';
import { DataResource } from '../../../domain/data-resource';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';
import { isQuietError } from '../../../domain/outcome-errors';
import { injectListServices } from '../support/list-services';
import { PageButton } from '../support/page-button';
import { injectPageContext } from '../support/page-context';
import { TempTablePage } from '../temp-table/temp-table.page';
import { TempTreeTablePage } from '../temp-tree-table/temp-tree-table.page';
import { TreeConfig } from '../temp-tree-table/tree-config';

/** A child table of the menu's document: its model, page profile, name and configuration. */
interface MenuChildTable {
  module: string;
  pageModule?: string;
  name?: string;
  config?: TableConfig;
}

/**
 * A menu entry for a model that has no page of its own: the generic list and detail of the model,
 * or with `tree` the category tree in front of it. The menu opener gives the model, the page
 * profile, the title, the table configuration and the list page's options as page parameters.
 */
@Component({
  selector: 'page-temp-menu-list',
  host: { class: 'ion-page' },
  imports: [TempTablePage, TempTreeTablePage],
  template: `
    @if (dataList && dataDetail) {
      @if (tree) {
        <page-temp-tree-table [config]="tree" [dataList]="dataList" [dataDetail]="dataDetail" />
      } @else {
        <page-temp-table [dataList]="dataList" [dataDetail]="dataDetail" />
      }
    }
  `,
})
export class TempMenuListPage implements OnInit {
  private readonly context = injectPageContext(TempMenuListPage);
  private readonly services = injectListServices();
  dataList?: DataResource;
  dataDetail?: DataResource;
  tree?: Partial<TreeConfig>;

  ngOnInit(): void {
    const params = this.context.params;
    const module = params.get<string>('module') ?? '';
    const pageModule = params.get<string>('pageModule') ?? module;
    const name = params.get<string>('name') ?? '';
    if (!module) return;
    const { dataWork } = this.services;
    const chooseButton: PageButton = {
      name: 'btn_choose',
      text: '选择',
      right: '',
      show: true,
      clicked: (table: DataResource) => this.choose(table),
    };
    const config: TableConfig = { runType: 'web', ...(params.get<TableConfig>('config') ?? {}) };
    config.pageBtns = [...((config.pageBtns as PageButton[] | undefined) ?? []), chooseButton];
    this.dataList = dataWork.genTable(name, '', module, pageModule, [], config);
    this.dataDetail = dataWork.genTable(name, '', module, pageModule, [], {
      runType: 'web',
      web_area: 'form',
      ...(params.get<TableConfig>('detailConfig') ?? {}),
    });
    // Child tables of the document, each linked back to the master.
    for (const child of params.get<MenuChildTable[]>('children') ?? []) {
      const table = dataWork.genTable(child.name ?? '', '', child.module, child.pageModule ?? child.module, [], {
        runType: 'web',
        ...(child.config ?? {}),
      });
      table.masterTable = this.dataDetail;
      this.dataDetail.childTabs.push(table);
    }
    const options = params.get<Record<string, unknown>>('listOptions');
    if (options) this.dataList.setOption('TempListPage', options);
    this.tree = params.get<Partial<TreeConfig>>('tree');
  }

  /** Chooses rows of the list in the row chooser and tells which came back. */
  private async choose(table: DataResource): Promise<void> {
    const getSelectRows = table.api['getSelectRows'] as
      ((t: DataResource, multi: boolean) => Promise<TableRow[]>) | undefined;
    if (!getSelectRows) return;
    try {
      const rows = await getSelectRows(table, true);
      const keys = rows.map((row) => table.keys.map((key) => String(row[key] ?? '')).join('-'));
      await this.services.alerts.showAlert(keys.join('，'), `已选择${rows.length}条`);
    } catch (error) {
      if (!isQuietError(error)) this.services.logger.error('选择失败', error);
    }
  }
}
