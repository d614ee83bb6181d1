/*
 * Shows the preparation lines of one document in a hosted list page and connects that list to a
 * `DeliveryPrepareCheck`, which does the scanning, counting, saving and speaking. The page
 * supplies templates, navigation parameters and a table definition; the table's buttons and
 * callbacks lead back into the check. The templates read the check's state directly: `count` feeds
 * the footer, and `pageData` decides whether an audio element exists and what it plays.
 * `_rowCheck` on a line is the mark that the list and the run dialog both display.
 */
import { Component, ElementRef, inject, OnDestroy, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { DeliveryLink, DeliveryPrepareLine } from '../../../domain/delivery';
import type { TableRow } from '../../../domain/table-row';
import { RequestProvider } from '../../../providers/request/request.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { injectListServices } from '../../template/support/list-services';
import { TempListPage } from '../../template/temp-list/temp-list.page';
import type { WaybillRow } from '../delivery-shared/waybill-trace';
import { DeliveryPrepareCheck, openLine } from './prepare-flow';

/**
 * The preparation list of one delivery document checked against the goods: item labels scanned in
 * runs over the open lines, each scan answered by the server's speech, the verified lines saved.
 */
@Component({
  selector: 'page-delivery-prepare',
  host: { class: 'ion-page' },
  imports: [TempListPage, IonButton],
  providers: [hostGenericPage(TempListPage)],
  template: `
    <page-temp-list [tempData]="tempData" />
    <ng-template #rowTemplate let-row="item">
      <div class="prepare-row" data-test="prepare-row" [attr.data-checked]="row._rowCheck === true">
        <div class="row-title">{{ row.counterName }} {{ row.itemName }} × {{ row.qty }}</div>
        <div class="row-more">行号 {{ row.docLineNo }} · {{ row.specModel }} · 箱单号 {{ row.boxNo }}</div>
        <span class="rowTag" [class.checked]="row._rowCheck === true">{{ row._rowCheck ? '已校验' : '未校验' }}</span>
        @if (row.expressNo || row.expressInfo) {
          <ion-button
            size="small"
            fill="outline"
            data-test="prepare-waybill"
            (click)="$event.stopPropagation(); check.btnQueryOrder(row)"
            >运单查询</ion-button
          >
        }
      </div>
    </ng-template>
    <ng-template #footerTemplate>
      <div class="prepare-footer" data-test="prepare-count">已校验 {{ check.count.checked }}/{{ check.count.all }}</div>
    </ng-template>
    <ng-template #checkTemplate let-data="data">
      <div class="pageTempScanList" data-test="prepare-check">
        <div class="scan-bar">
          <ion-button size="small" data-test="prepare-scan" (click)="data.scan()">扫描物料</ion-button>
          <span data-test="prepare-run">{{ data.info.now }}/{{ data.info.all }}</span>
        </div>
        <table>
          <tr>
            <th>物料</th>
            <th>名称</th>
            <th>数量</th>
            <th>校验</th>
          </tr>
          @for (line of data.list; track $index) {
            <tr data-test="prepare-run-line" [attr.data-checked]="line._rowCheck === true">
              <td>{{ line.itemCode }}</td>
              <td>{{ line.itemName }}</td>
              <td>{{ line.qty }}</td>
              <td class="mark">{{ line._rowCheck ? '√' : '' }}</td>
            </tr>
          }
        </table>
      </div>
    </ng-template>
    @if (check.pageData.playAudio) {
      <audio #player data-test="prepare-player" [src]="check.pageData.playAudioSrc" (canplay)="playNow()"></audio>
    }
  `,
  styles: `
    .prepare-row { position: relative; width: 100%; padding: 6px 64px 6px 0; }
    .row-title { font-weight: 600; }
    .row-more { font-size: 0.85em; color: var(--ion-color-medium); }
    .rowTag { position: absolute; right: 0; top: 8px; font-size: 0.8em; color: var(--ion-color-medium); }
    .rowTag.checked { color: var(--ion-color-success); }
    .prepare-footer { position: absolute; bottom: 0; width: 100%; padding: 8px; text-align: center;
      background: var(--ion-color-light); }
    .scan-bar { display: flex; align-items: center; justify-content: space-between; padding: 6px; }
    table { width: 100%; border-collapse: collapse; }
    td, th { padding: 4px; border-bottom: 1px solid var(--ion-color-light-shade); }
    td:last-child, th:last-child { text-align: center; }
  `,
})
export class DeliveryPreparePage implements OnInit, OnDestroy {
  @ViewChild('rowTemplate', { static: true }) rowTemplate!: TemplateRef<unknown>;
  @ViewChild('footerTemplate', { static: true }) footerTemplate!: TemplateRef<unknown>;
  @ViewChild('checkTemplate', { static: true }) checkTemplate!: TemplateRef<unknown>;
  @ViewChild('player') player?: ElementRef<HTMLAudioElement>;

  /**
   * Field initializers run from top to bottom: `check` and `tempData` below read the services and
   * parameters, so these must stay above them.
   */
  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly request = inject(RequestProvider);
  private readonly scanner = inject(ScannerProvider);

  /**
   * Opened without an `item` parameter, the page works on an empty row and the lookups on it give
   * undefined instead of throwing.
   */
  readonly curRow = this.host.params.get<TableRow>('item') ?? {};
  readonly masTable = this.host.params.get<DataResource>('table');
  readonly linkId = String(this.host.params.get('linkId') ?? '');
  /**
   * The link is looked up only when an id was passed; without one, `queryOrder` below yields
   * undefined.
   */
  readonly pageContact = this.linkId ? this.services.dataService.getComData<DeliveryLink>(this.linkId) : undefined;
  /**
   * The check knows nothing of the page itself and reaches it through these members. Those written
   * as functions are evaluated when called, not while the page is being built.
   */
  readonly check = new DeliveryPrepareCheck({
    services: this.services,
    scanner: this.scanner,
    post: async (path, body, setting) => await this.request.post(path, body, setting),
    // Read at each call, so a request address that changes while the page is open is picked up.
    speechBase: () => this.request.getRequestInfo().requestUrl,
    // Has to be a function: view queries are not filled in yet while the fields are initialized,
    // so passing the template directly would hand over undefined.
    checkTemplate: () => this.checkTemplate,
    queryOrder: () => this.pageContact?.fn['btnQueryOrder'] as ((row: WaybillRow) => unknown) | undefined,
  });
  /**
   * The fixed `docNo` condition ties the list to the one document the page was opened for. A page
   * holds 10 lines, so the loaded list can be shorter than the document, which matters to a check
   * run meant to cover every line.
   */
  readonly tempData: DataResource = this.services.dataWork.genTable(
    '配货清单明细',
    '',
    'DeliveryPrepare',
    'Delivery',
    [{ item: 'docNo', type: 0, value: String(this.curRow['docNo'] ?? ''), fixed: 1 }],
    {
      runType: 'web',
      web_area: 'table',
      web_numPerPage: 10,
      web_orderby: 'docNo desc, docLineNo',
      web_searchKey: ['boxNo'],
      searchPlaceholder: '搜索：箱单号',
      searchScanner: true,
      cusKeys: ['counterName', 'itemName', 'qty'],
      listKeys: ['docLineNo', 'specModel', 'boxNo'],
      pageBtns: [
        { name: 'btn_save', text: '保存', show: true, clicked: (t: DataResource) => this.check.btnSaveAll(t) },
        {
          name: 'btn_scan_check',
          text: '校验',
          icon: 'qr-code-outline',
          show: true,
          // The arrow function keeps `this` bound to the page and passes on the table that the
          // list hands in.
          clicked: (t: DataResource) => this.check.btnScanCheck(t),
        },
      ],
    },
  );

  ngOnInit(): void {
    // The cast allows the two template members to be written by key.
    const table = this.tempData as unknown as Record<string, unknown>;
    table['templateListItem'] = this.rowTemplate;
    table['fabTemplate'] = this.footerTemplate;
    // Both the first load and later reads go through `afterRead`, so the check gets to see the
    // lines whichever way they arrived.
    this.tempData.callback['tempList_readCallback'] = (_data: unknown, t: DataResource) => this.check.afterRead(t);
    this.tempData.callback['tempList_initCallback'] = (_data: unknown, t: DataResource) => this.check.afterRead(t);
    // The index is found by object identity, so `row` must be the very object held in `t.list`; a
    // copy would give -1.
    this.tempData.callback['tempList_rowClick'] = (row: DeliveryPrepareLine, t: DataResource) =>
      void openLine(this.services, t, row, t.list.indexOf(row));
  }

  ngOnDestroy(): void {
    // Speech starts after a delay, so a prompt may still be waiting when the page goes; the check
    // has to be told, or it would act on a page that has left.
    this.check.destroy();
  }

  /** The player plays its address once it can. */
  playNow(): void {
    // `play()` returns a promise that rejects when the browser blocks playback or the element is
    // removed first. Swallowing that keeps a prompt that could not sound from surfacing as an
    // unhandled rejection.
    void this.player?.nativeElement.play().catch(() => undefined);
  }
}
