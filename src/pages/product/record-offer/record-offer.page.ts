import { ChangeDetectorRef, Component, inject, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { MediaProvider } from '../../../providers/media/media.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { injectListServices } from '../../template/support/list-services';
import { RequestProvider } from '../../../providers/request/request.provider';
import { TempTablePage } from '../../template/temp-table/temp-table.page';
import { btnScanThreeToOne, OfferDeps } from './offer-binding';

const NAME = '品质报盘##_MENU_5_7_1';
const MODEL = 'RecordOffer';

/** Quality offers on the generic list and detail, with the scan of box and serial codes bound to a pallet. */
@Component({
  selector: 'page-record-offer',
  host: { class: 'ion-page' },
  imports: [TempTablePage],
  providers: [hostGenericPage(TempTablePage)],
  template: `
    @if (DataList && DataDetail) {
      <page-temp-table [dataList]="DataList" [dataDetail]="DataDetail" />
    }
    <ng-template #tempRecordOfferScanCheck let-data="data" let-setting="setting">
      <table class="sn-table" data-test="offer-sn-table">
        <tr><th>序号</th><th>SN号</th><th>删除</th></tr>
        @for (sn of data.snList; track $index) {
          <tr data-test="offer-sn">
            <td>{{ $index + 1 }}</td>
            <td>{{ sn }}</td>
            <td><button type="button" data-test="offer-sn-delete" aria-label="删除" (click)="data.delSn($index)">×</button></td>
          </tr>
        }
      </table>
    </ng-template>
  `,
  styles: `
    .sn-table { width: 100%; border-collapse: collapse; }
    .sn-table th, .sn-table td { border: 1px solid #ddd; padding: 4px; text-align: center; }
  `,
})
export class RecordOfferPage implements OnInit {
  private readonly services = injectListServices();
  private readonly scanner = inject(ScannerProvider);
  private readonly request = inject(RequestProvider);
  private readonly changes = inject(ChangeDetectorRef);
  @ViewChild('tempRecordOfferScanCheck', { static: true }) tempRecordOfferScanCheck!: TemplateRef<unknown>;
  readonly pageModule = MODEL;
  readonly pageData: TableRow = {};
  readonly pageConfig: TableRow = {};
  DataList?: DataResource;
  DataDetail?: DataResource;
  private readonly deps: OfferDeps = {
    services: this.services,
    request: this.request,
    scanner: this.scanner,
    media: () => this.services.dataService.getSysData<MediaProvider>('SERVER_MEDIA') ?? undefined,
    template: () => this.tempRecordOfferScanCheck,
    readList: () => void (this.DataList?.api['readData'] as (() => Promise<void>) | undefined)?.(),
    changed: () => this.changes.markForCheck(),
  };

  ngOnInit(): void {
    this.initList();
    this.initDetail();
  }

  initList(): void {
    const scan = { name: 'btnScanThreeToOne', right: 'DELIVER_GOODS', icon: 'md-qr-scanner', show: true };
    this.DataList = this.services.dataWork.genTable(NAME, '', MODEL, this.pageModule, [], {
      runType: 'web',
      canCreate: false,
      searchScanner: true,
      searchPlaceholder: '',
      web_orderby: 'docNo desc',
      useDefaultListKeys: true,
      pageBtns: [{ ...scan, text: '扫码发货', clicked: () => btnScanThreeToOne(this.deps) }],
      fabBtns: [{ ...scan, text: '', color: 'secondary', clicked: () => btnScanThreeToOne(this.deps) }],
    });
  }

  initDetail(): void {
    const table = this.services.dataWork.genTable(NAME, '', MODEL, this.pageModule, [], {
      pageNameField: 'docNo',
      pageStatusField: '',
      web_area: 'form',
      runType: 'web',
      canChildCreate: false,
      useModalChild: true,
      notDefaultBtns: false,
      pageBtns: [],
      popBtns: [],
      funFields: [],
    });
    for (const hook of ['readCallback', 'tempListDetail_initCallback', 'pageFirstLoadedCallback'])
      table.callback[hook] = () => undefined;
    this.DataDetail = table;
  }

  showDetail(row: TableRow): void {
    (this.DataList?.api['showDetail'] as ((r: TableRow) => void) | undefined)?.(row);
  }
}
