/*
 * Sets up the list and the form of advance receipts and hands both to the generic table page. The
 * setup functions supply the conditions, buttons and calculation rules, and this class connects
 * them to the services. Clicks lead to the sale-order import or to the shared receipt operations,
 * while typed amounts pass through the receipt cap before the ratio rule is applied.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { injectListServices, webTr } from '../../template/support/list-services';
import { TempTablePage } from '../../template/temp-table/temp-table.page';
import { payStyleEffect } from '../sale-shared/receipt-rules';
import * as flows from './pre-receipt-flows';
import * as operations from '../sale-shared/receipt-operations';
import {
  PRE_RECEIPT_MODEL,
  PRE_RECEIPT_NAME,
  preReceiptButtons,
  preReceiptListSetup,
  preReceiptRules,
} from './pre-receipt-tables';

/** Advance receipts against approved sale orders: the generic list with the receipt form behind it. */
@Component({
  selector: 'page-sale-pre-receipt',
  host: { class: 'ion-page' },
  imports: [TempTablePage],
  providers: [hostGenericPage(TempTablePage)],
  template: `<page-temp-table [dataList]="DataList" [dataDetail]="DataDetail" />`,
})
export class SalePreReceiptPage implements OnInit {
  private readonly services = injectListServices();

  readonly pageModule = PRE_RECEIPT_MODEL;
  DataList!: DataResource;
  DataDetail!: DataResource;

  ngOnInit(): void {
    this.initList();
    this.initDetail();
  }

  initList(): void {
    const table = this.services.dataWork.genTable(PRE_RECEIPT_NAME, '', PRE_RECEIPT_MODEL, this.pageModule);
    const { config, condition } = preReceiptListSetup();
    // Configuration and conditions are put on the table before it becomes DataList, so the bound
    // page never gets it without its status filter.
    table.config = config;
    table.condition = condition;
    this.DataList = table;
  }

  initDetail(): void {
    const { services } = this;
    // Each action works on the table passed in by the click, not on DataDetail, so the buttons can
    // be built before the form exists.
    const buttons = preReceiptButtons((key, fallback) => webTr(services, key, fallback), {
      importSaleOrder: (table) => flows.btnImportSaleOrder(services, table),
      rollback: (table) => operations.rollback(table),
      receipt: (table) => operations.receiptDirect(services, table),
      receiptFlow: (table) => operations.receiptThroughFlow(services, table),
      uploadFile: (table) => operations.btnUploadFile(services, table),
    });
    // The spread adds popBtns and pageBtns under the names the configuration expects; the list of
    // rules and the pay-style handler belong to this form only.
    this.DataDetail = services.dataWork.genTable(PRE_RECEIPT_NAME, '', PRE_RECEIPT_MODEL, this.pageModule, [], {
      runType: 'web',
      web_area: 'form',
      pageNameField: 'docNo',
      pageStatusField: 'docStatus',
      pageImgField: 'filePath',
      notDefaultBtns: false,
      ...buttons,
      mathRules: preReceiptRules(flows.receiptCapCheck(services)),
      funFields: [
        {
          funField: 'payStyle',
          funFun: (value, old, scope) => {
            const row = scope.row as TableRow;
            // The effect depends on the old and new pay style and on the row's current bank type.
            // Its values are merged into the row, and no effect changes nothing.
            Object.assign(row, payStyleEffect(value, old, row['bankType']) ?? {});
          },
        },
      ],
    });
  }
}
