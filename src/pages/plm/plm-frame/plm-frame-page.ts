import { Directive, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import { injectListServices } from '../../template/support/list-services';
import { TempTablePage, type TempTableConfig } from '../../template/temp-table/temp-table.page';
import { frameTables, type PlmFrameSpec } from './plm-frame';

// The component settings every product-development page shares: the table page hosting the frame's tables.
export const PLM_FRAME_HOST = { class: 'ion-page' };
export const PLM_FRAME_IMPORTS = [TempTablePage];
export const PLM_FRAME_PROVIDERS = [hostGenericPage(TempTablePage)];
export const PLM_FRAME_TEMPLATE = `<page-temp-table [dataList]="DataList" [dataDetail]="DataDetail" [config]="pageConfig" />`;

/** A product-development page: it states its frame spec and any table settings of its own. */
@Directive()
export abstract class PlmFramePage implements OnInit {
  protected readonly services = injectListServices();
  /** The table page's settings; none keeps the page's own. */
  readonly pageConfig?: Partial<TempTableConfig>;
  DataList!: DataResource;
  DataDetail!: DataResource;

  /** What the page gives the frame, read once at start. */
  protected abstract spec(): PlmFrameSpec;

  /** The page's own settings on the built tables. */
  protected setup(_list: DataResource, _detail: DataResource): void {}

  ngOnInit(): void {
    const { list, detail } = frameTables(this.services, this.spec());
    this.DataList = list;
    this.DataDetail = detail;
    this.setup(list, detail);
  }
}
