/*
 * Lets the worker edit material rows one slide at a time and passes them to the confirm page. On
 * start each row gets an id, its own copy of the field definitions and a prepared starting
 * quantity. `itemActive` selects the row that is drawn, checked and confirmed, and widgets write
 * their values straight into that row. The next button checks one row and moves on, while the
 * finish tests all rows again before leaving, so slides skipped through the page buttons are
 * covered too.
 */
import { Component, inject, OnInit } from '@angular/core';
import { IonFooter, IonProgressBar } from '@ionic/angular';
import { TABLET_FRAME } from '../warehouse-shared/tablet-frame';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { injectPageContext } from '../../../navigation/page-context';
import { WidgetComponent } from '../../../components/widget-host/widget.component';
import { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import type { Quantity } from '../../../domain/warehouse-outbound';
import type { SelfServiceRow } from '../../../domain/warehouse-stock';
import { ComValidateProvider } from '../../../providers/com-validate/com-validate.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { askConfirm, injectListServices } from '../../template/support/list-services';
import { quantityPlaceholder, slideFields, slideUoms } from './self-service-fields';
import { doAnDonOperate } from './self-service-light';
import { copyScannedPlace, scanLocation, type LocationHandle } from './self-service-location-scan';
import { copyFirstPlace, copyFirstQuestion, finishFailure, prepareRow, withinStock } from './self-service-rows';

/** The confirm-and-save page of the terminal chain that takes the edited rows. */
export const SELF_SERVICE_DETAIL_PAGE = 'WarehouseSelfServiceDetailPage';

/**
 * One slide per material row of the self-service terminal: the quantity (capped at stock for take)
 * and the line-side location from the tree or a scan, confirmed row by row with the lights switched,
 * then handed over to the confirm-and-save page.
 */
@Component({
  selector: 'page-warehouse-self-service-edit',
  host: { class: 'ion-page' },
  imports: [...TABLET_FRAME, IonFooter, IonProgressBar, WidgetComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="self-back" aria-label="返回" (click)="back()"><ion-icon slot="icon-only" name="arrow-back" /></ion-button>
        </ion-buttons>
        <ion-title>物料编辑</ion-title>
        <ion-buttons slot="end">
          @if (isMoreList) {
            <ion-button data-test="self-batch-location" (click)="btnBatchEditLocation()">批量库位</ion-button>
          }
          <ion-button data-test="self-finish" (click)="goNextPage()">完成</ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <div class="self-nav" data-test="self-nav">
          <ion-button size="small" fill="clear" data-test="self-prev" data-taps-counted [disabled]="!isMoreList || itemActive === 0" (click)="slideTo(itemActive - 1)">上一页</ion-button>
          <span data-test="self-page">{{ itemActive + 1 }} / {{ itemList.length }}</span>
          <ion-button size="small" fill="clear" data-test="self-next-slide" data-taps-counted [disabled]="!isMoreList || itemActive >= itemList.length - 1" (click)="slideTo(itemActive + 1)">下一页</ion-button>
        </div>
        <ion-progress-bar aria-label="翻页进度" [value]="progress" />
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (itemList[itemActive]; as row) {
        <div class="self-slide" data-test="self-slide" [attr.data-row]="itemActive + 1" [attr.data-checked]="row._rowCheck === true">
          @for (line of infoLines(row); track line[0]) {
            <div class="self-info"><span class="label">{{ line[0] }}：</span>{{ line[1] }}</div>
          }
          @if (listFields[row._rowId ?? '']; as fields) {
            @for (key of fieldKeys; track key) {
              <div class="self-field" [attr.data-field]="key">
                <span class="label">{{ fields[key].name }}</span>
                <widget [value]="row[key]" [row]="row" [field]="fields[key]" [fields]="fields" [table]="tempTable" (onValue)="row[key] = $event" />
              </div>
            }
          }
        </div>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" data-test="self-next" (click)="btnNext()">下一步</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: [
    `
      .self-nav { display: flex; align-items: center; justify-content: space-between; padding: 0 8px; }
      .self-info, .self-field { padding: 6px 0; }
      .label { color: var(--ion-color-medium, #666); margin-right: 4px; }
    `,
  ],
})
export class WarehouseSelfServiceEditPage implements OnInit {
  private readonly context = injectPageContext(WarehouseSelfServiceEditPage);
  private readonly services = injectListServices();
  private readonly validate = inject(ComValidateProvider);
  private readonly request = inject(RequestProvider);
  private readonly scanner = inject(ScannerProvider);

  readonly empInfo = this.context.params.get<TableRow>('empInfo');
  /**
   * These row objects are edited in place. With no rows the template draws no slide and `btnNext`
   * returns at once.
   */
  readonly itemList = this.context.params.get<SelfServiceRow[]>('listInfo') ?? [];
  readonly type = this.context.params.get<unknown>('type');
  readonly pageType = this.context.params.get<string>('pageType') ?? '';
  readonly tempData = this.context.params.get<TableRow>('tempData');
  readonly itemInfo = this.context.params.get<TableRow>('itemInfo') ?? {};
  readonly linkId = this.context.params.get<string>('linkId');
  /**
   * The pattern that `fillDefaultRowFields` copies for each row. Per-row changes such as
   * placeholders belong in `listFields`, not here.
   */
  readonly fields: FieldMap = slideFields();
  /**
   * Sets which widgets a slide shows and in what order. The template reads `fields[key].name`, so
   * each key needs a definition in `slideFields`.
   */
  readonly fieldKeys = ['qty', 'locationId'];
  /**
   * Keyed by `_rowId`. A slide draws its widgets only if its row has an entry here.
   */
  readonly listFields: Record<string, FieldMap> = {};
  readonly tempTable = new DataResource('物料编辑');
  /**
   * Holds what `prepareRow` returned for each row, at the same index as in `itemList`. Reordering
   * one without the other would give rows the wrong placeholder.
   */
  oldQty: Quantity[] = [];
  /**
   * Counts from zero; the page label and the progress add one.
   */
  itemActive = 0;
  progress = 0;
  isMoreList = false;

  constructor() {
    addIcons({ arrowBack });
    this.tempTable.fields = this.fields;
    this.tempTable.config = { ...this.tempTable.config, uoms: slideUoms() };
    // Only a scan into `locationId` is handled. The target is the row the widget's handle reports,
    // then the row on the active slide, and an empty object if there is neither.
    this.tempTable.callback['scannerCallback'] = (fieldKey: string, text: unknown, handle?: LocationHandle) =>
      fieldKey === 'locationId'
        ? scanLocation(this.services, handle?.getRow?.() ?? this.itemList[this.itemActive] ?? {}, text, handle)
        : undefined;
  }

  /**
   * Two passes are needed: `setPlaceholder` reads `this.oldQty`, which is assigned only once the
   * whole map has finished, and it finds a row's fields through the id given in the first pass.
   */
  ngOnInit(): void {
    this.isMoreList = this.itemList.length > 1;
    this.oldQty = this.itemList.map((row) => {
      this.fillDefaultRowFields(row);
      return prepareRow(row, this.type);
    });
    this.itemList.forEach((row, index) => this.setPlaceholder(row, index));
    this.changeProgress();
  }

  back(): void {
    void this.context.view.dismiss();
  }

  /**
   * An id the row already has is kept. The definitions are cloned because `setPlaceholder` writes
   * into them; with a shared object, one row's placeholder would show on every slide.
   */
  fillDefaultRowFields(row: SelfServiceRow): void {
    if (!row._rowId) row._rowId = this.services.dataService.createNewId('row_');
    this.listFields[row._rowId] = structuredClone(this.fields);
  }

  private setPlaceholder(row: SelfServiceRow, index: number): void {
    const qty = this.listFields[row._rowId ?? '']?.['qty'];
    if (qty) qty.placeholder = quantityPlaceholder(this.oldQty[index]);
  }

  /**
   * Null and undefined turn into blank text, while a zero stays visible as "0". The template
   * tracks these lines by label, so labels must stay unique.
   */
  infoLines(row: SelfServiceRow): [string, string][] {
    const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
    const lines: [string, string][] = [
      ['物料', `${text(row.itemCode)} ${text(row.itemName)}`],
      ['批次', text(row.batchId)],
      ['属性', text(row.attrId)],
      ['单位', text(row.itemUnit)],
      ['仓库', text(row.warehouseName)],
    ];
    // Comparing as text accepts both the number 1 and the string "1". Other types get no stock
    // line.
    if (String(this.type) === '1') lines.push(['库存', text(row.stockQty)]);
    return lines;
  }

  /**
   * The index is clamped to the list: with three rows, 5 leads to slide index 2 and -1 to index 0.
   * With a single row the call does nothing, not even a refresh.
   */
  slideTo(index: number): void {
    if (!this.isMoreList) return;
    this.itemActive = Math.max(0, Math.min(index, this.itemList.length - 1));
    this.slideChanged();
  }

  slideChanged(): void {
    const row = this.itemList[this.itemActive];
    if (row) this.setPlaceholder(row, this.itemActive);
    this.changeProgress();
  }

  /**
   * Gives the fraction the progress bar expects: the second of four rows yields 2 / 4 = 0.5. The
   * length test avoids dividing by zero on an empty list.
   */
  changeProgress(): void {
    this.progress = this.itemList.length ? (this.itemActive + 1) / this.itemList.length : 0;
  }

  /**
   * Used by both the next button and the finish, so a row meets the same stock rule on either
   * path.
   */
  checkPageRow(row: SelfServiceRow): boolean {
    return withinStock(row, this.type);
  }

  /** Next: the row's own check and the stock rule, then the row confirmed, the lights switched and the next slide. */
  async btnNext(): Promise<void> {
    const row = this.itemList[this.itemActive];
    if (!row) return;
    try {
      await this.validate.form_check(row, this.listFields[row._rowId ?? '']);
    } catch {
      // A rejected field check ends the step here: the row is not ticked by this press, no lights
      // are switched and the slide stays.
      return;
    }
    if (!this.checkPageRow(row)) {
      void this.services.alerts.showAlert('数量不能超过库存数,请检查!', '错误');
      return;
    }
    // The order matters: the lights call reads `itemActive`, so it has to run while that still
    // points at the confirmed row, before `doNextPage` moves on.
    row._rowCheck = true;
    this.doAnDonOperate();
    this.doNextPage();
  }

  /**
   * Without `this`, the inner name means the imported function, so the method does not call
   * itself.
   */
  doAnDonOperate(): void {
    doAnDonOperate({ request: this.request, logger: this.services.logger }, this.itemList, this.itemActive, this.type);
  }

  /** The next row's slide; the last row goes on to the finish. */
  doNextPage(): void {
    // With three rows, index 1 moves to index 2, and index 2 starts the finish, which tests the
    // earlier rows again.
    if (this.itemActive < this.itemList.length - 1) this.slideTo(this.itemActive + 1);
    else void this.goNextPage();
  }

  /** "批量库位": every row's place from a scanned location label, or the first row's place copied to the others. */
  async btnBatchEditLocation(): Promise<void> {
    await this.services.alerts.showActionSheet('选择调整来源', [
      {
        text: '扫码复制',
        handler: () =>
          this.scanner.getScanner((text, handle) => {
            // Closing on the first text received means one label serves the whole batch.
            handle.close();
            copyScannedPlace(this.services, this.itemList, text);
          }),
      },
      {
        text: '首页复制',
        // The copy runs only after a yes. `void` keeps the promise from becoming the handler's
        // return value.
        handler: () =>
          void askConfirm(this.services, copyFirstQuestion(this.itemList).join('\n'), '复制首页内容').then(
            (yes) => yes && copyFirstPlace(this.itemList),
          ),
      },
    ]);
  }

  /** The finish: every row tested, the passing ones ticked; with no failure the rows go to the confirm page. */
  async goNextPage(): Promise<void> {
    // Collects slide numbers as the worker sees them, counted from one: if the first and third
    // rows fail, it holds 1 and 3.
    const failing: number[] = [];
    // The loop does not stop at a failure, so `finishFailure` gets every failing slide at once.
    // Passing rows are ticked even when another row keeps the page from moving on. The stock rule
    // is tried only after the field check has passed.
    this.itemList.forEach((row, index) => {
      const ok = this.validate.check_row(row, this.listFields[row._rowId ?? '']) && this.checkPageRow(row);
      if (ok) row._rowCheck = true;
      else failing.push(index + 1);
    });
    const failure = finishFailure(failing);
    if (failure) {
      void this.services.alerts.showAlert(failure, '失败');
      return;
    }
    // The confirm page reads its parameters by these names, so they must match on both sides; note
    // that `type` travels as `itemType`.
    await this.services.navigation.push(SELF_SERVICE_DETAIL_PAGE, {
      empInfo: this.empInfo,
      listInfo: this.itemList,
      itemType: this.type,
      pageType: this.pageType,
      tempData: this.tempData,
      itemInfo: this.itemInfo,
      linkId: this.linkId,
    });
  }
}
