/*
 * Builds two table resources, one for the list and one for the single record, and hands both to
 * the shared table page, which is rendered once both exist. The work behind the buttons sits
 * mostly in imported functions, which get their services and settings through two dependency
 * objects made here. Both hold the same settings object, filled in place by the user parameters
 * and the record service. When the page is opened with a known previous action, the matching
 * detail button is tried once after the first load.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import type { PrdRecordService } from '../../../providers/com-service/record-action/record-service';
import { MediaProvider } from '../../../providers/media/media.provider';
import type { PrintServiceProvider } from '../../../providers/print/print-service.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { alertAndWait, injectListServices, tr, webTr } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { TempTablePage } from '../../template/temp-table/temp-table.page';
import {
  btnDeliver,
  btnPrintLabel,
  btnRollback,
  CoDeps,
  CoSettings,
  deliveryFlow,
  doBtnAction,
} from './co-record-flows';
import { batchOpenCallBack, btnBatch, btnScanSearch, btnShowSearchFilter, CoListDeps } from './co-record-list';
import { detailButtonShows, lockDetail, operandOf } from './co-record-rules';
import { CO_MODEL, CO_NAME, CO_PROFILE, coDetailConfig, coListCondition, coListConfig } from './co-record-tables';

/**
 * Maps the prevAction parameter to the detail button to press. The '' used when the parameter is
 * missing has no entry, so nothing is triggered.
 */
const OUTSIDE_ACTIONS: Record<string, string> = { DeliverGoods: 'btn_start', ReceiptGoods: 'btn_square' };

/** Outsourced work orders: the list with its scan search and batches, the detail with delivery and receipt. */
@Component({
  selector: 'page-co-prd-record',
  host: { class: 'ion-page' },
  imports: [TempTablePage],
  providers: [hostGenericPage(TempTablePage)],
  template: `
    @if (DataList && DataDetail) {
      <page-temp-table [dataList]="DataList" [dataDetail]="DataDetail" />
    }
  `,
})
export class CoPrdRecordPage implements OnInit, OnDestroy {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly scanner = inject(ScannerProvider);
  private readonly media = inject(MediaProvider);
  private readonly com = inject(ComServiceProvider);
  readonly pageModule = CO_PROFILE;
  readonly prevAction = String(this.host.params.get('prevAction') ?? '');
  /**
   * Starting values until the parameters and the record service answer. Both dependency objects
   * below refer to this very object, so change its members in place; a new object would leave them
   * reading the old one.
   */
  readonly pageConfig: CoSettings = {
    standardHourFlag: false,
    updateCoWageAmount: false,
    isPrintOrder: '1',
    isPrintLabel: undefined,
    playSoundPrdEnabled: false,
  };
  DataList?: DataResource;
  DataDetail?: DataResource;
  private recordService?: PrdRecordService;
  private readonly deps: CoDeps = {
    services: this.services,
    settings: this.pageConfig,
    media: this.media,
    // Read through a function at call time, because the service is only set at the end of
    // initDetail and is dropped on destroy; a value copied here would stay undefined.
    recordService: () => this.recordService,
    printLabels: () => this.services.dataService.getSysData<PrintServiceProvider>('SERVER_PRINT') ?? undefined,
  };
  private readonly listDeps: CoListDeps = { services: this.services, scanner: this.scanner, settings: this.pageConfig };

  ngOnInit(): void {
    this.initList();
    this.initDetail();
    // Not awaited, so list and detail appear at once; both parameter flags stay false until the
    // replies are in.
    void this.readParams();
  }

  ngOnDestroy(): void {
    this.recordService = undefined;
  }

  initList(): void {
    const { services } = this;
    // The one code picks both the translated label and the operation given to btnBatch, so the two
    // cannot drift apart.
    const batch = (name: string, code: 'RECEIPTGOODS' | 'DELIVER_GOODS', fallback: string): PageButton => ({
      name,
      text: `批量${webTr(services, code, fallback)}`,
      show: true,
      clicked: (table: DataResource) => btnBatch(this.listDeps, table, code),
    });
    const table = services.dataWork.genTable(
      CO_NAME,
      '',
      CO_MODEL,
      this.pageModule,
      coListCondition(),
      coListConfig(
        [
          {
            name: 'btn_scanSearch',
            text: '扫码搜索',
            show: true,
            clicked: (t: DataResource) => btnScanSearch(this.listDeps, t),
          },
          {
            name: 'btn_moreSearch',
            text: '',
            icon: 'search',
            show: true,
            clicked: (t: DataResource, event?: Event) => btnShowSearchFilter(this.listDeps, t, event),
          },
        ],
        [batch('BATCH_RECEIPT', 'RECEIPTGOODS', '收货'), batch('BATCH_DELIVERY', 'DELIVER_GOODS', '发货')],
      ),
    );
    table.keys = ['id'];
    table.setCallback('TempListPage', 'initBatchProcessCallBack', () => undefined);
    table.setCallback('TempListPage', 'batchOpenCallBack', (params: never, code: unknown, context: never) =>
      batchOpenCallBack(this.listDeps, params, code, context),
    );
    table.setCallback('TempListPage', 'batchStartCallBack', () => undefined);
    this.DataList = table;
  }

  initDetail(): void {
    const { services } = this;
    // Returns a function so that the status is read each time visibility is asked for. It goes
    // through DataDetail because the buttons are made before the table; until that is set, the
    // status is undefined.
    const shows = (name: 'btn_start' | 'btn_square' | 'btn_reWork') => () =>
      detailButtonShows(this.DataDetail?.curRow['recordStatus'])[name];
    const deliver = webTr(services, 'DELIVER_GOODS', '发货');
    const buttons: PageButton[] = [
      {
        name: 'btn_start',
        text: deliver,
        right: 'DELIVER_GOODS',
        show: shows('btn_start'),
        clicked: (t: DataResource) => btnDeliver(this.deps, t),
        flowInfo: deliveryFlow(this.deps, () => this.reloadDetail()),
      },
      {
        name: 'btn_square',
        text: webTr(services, 'RECEIPTGOODS', '收货'),
        right: 'RECEIPTGOODS',
        show: shows('btn_square'),
        // The two true arguments skip the save and the confirmation question; for 'square',
        // doBtnAction then opens the receipt check.
        clicked: (t: DataResource) => doBtnAction(this.deps, t, 'square', true, true),
      },
      {
        name: 'btn_rollback',
        text: webTr(services, 'COMMON_ROLLBACK', '回退'),
        right: 'COMMON_ROLLBACK',
        show: true,
        clicked: (t: DataResource) => btnRollback(this.deps, t),
      },
      {
        name: 'btn_reWork',
        text: '返工',
        show: shows('btn_reWork'),
        clicked: (t: DataResource) => this.recordService?.btnItemReWork(t),
      },
      {
        name: 'btn_printLabel',
        text: tr(services, 'COM.LABEL.PRINT_LABEL', '打印标签'),
        show: true,
        clicked: (t: DataResource) => btnPrintLabel(this.deps, t),
      },
    ];
    this.com.init_workFlowService().createFlowButtons(buttons as never);
    const table = services.dataWork.genTable(CO_NAME, '', CO_MODEL, this.pageModule, [], coDetailConfig(buttons));
    table.config.funFields = [
      {
        funField: 'qty',
        // A changed quantity recalculates operand from the row's qty and param; void keeps the
        // assigned value from becoming the function's result.
        funFun: (_value: unknown, _old: unknown, context) =>
          void (context.row['operand'] = operandOf(context.row['qty'], context.row['param'])),
      },
    ];
    table.setCallback('TempTablePage', 'openDetail', (detail: DataResource) => (detail.config.notDefaultBtns = false));
    table.callback['readCallback'] = () => lockDetail(table);
    table.callback['tempListDetail_initCallback'] = () => undefined;
    let outsideDone = false;
    table.callback['pageFirstLoadedCallback'] = () => {
      if (outsideDone) return;
      // Set before the action starts, so a repeated callback does not press the button again, even
      // while the first action is still waiting.
      outsideDone = true;
      void this.outsideAction(table, buttons);
    };
    this.DataDetail = table;
    this.recordService = this.com.page_prdRecordService(
      {
        pageConfig: { checkClassTimeEnabled: false },
        reloadFn: () => this.reloadDetail(),
        prdRecordTable: table,
        useType: 'form',
      },
      (service: PrdRecordService) => {
        const config = service.pageConfig as Record<string, unknown>;
        // Writes into the shared settings object. With ?? an undefined or null value keeps the
        // present one, so isPrintOrder stays '1' when the service reports none, while false or ''
        // would replace it.
        Object.assign(this.pageConfig, {
          isPrintOrder: config['isPrintOrder'] ?? this.pageConfig.isPrintOrder,
          isPrintLabel: config['isPrintLabel'] ?? this.pageConfig.isPrintLabel,
          playSoundPrdEnabled: config['playSoundPrdEnabled'] ?? this.pageConfig.playSoundPrdEnabled,
        });
      },
    );
  }

  /** The report's action runs once the detail has loaded, when its button is shown and allowed. */
  private async outsideAction(table: DataResource, buttons: PageButton[]): Promise<void> {
    const name = OUTSIDE_ACTIONS[this.prevAction];
    if (!name) return;
    const button = buttons.find((each) => each.name === name);
    if (!button) return;
    // A function is evaluated now, against the record just loaded, and only a strict true counts
    // as shown.
    const shown = typeof button.show === 'function' ? button.show(button) === true : button.show === true;
    // A button without a right is allowed; otherwise the table's function entry must be exactly
    // true, for example RECEIPTGOODS for btn_square.
    const allowed = !button.right || table.function?.[String(button.right)] === true;
    if (shown && allowed) return void button.clicked?.(table);
    await alertAndWait(this.services, `外部操作[${String(button.text ?? '')}]缺少权限`);
  }

  private reloadDetail(): void {
    // Looked up at call time; a detail without a reload method makes this do nothing.
    (this.DataDetail?.api['reload'] as (() => void) | undefined)?.();
  }

  private async readParams(): Promise<void> {
    // Only y or Y turns a flag on. Null becomes '' and counts as off, and a failed read gives
    // false too, so one failing parameter neither rejects the Promise.all below nor changes the
    // other flag.
    const read = async (code: string) => {
      try {
        return String((await this.services.dataService.getUserParams(code)) ?? '').toUpperCase() === 'Y';
      } catch {
        return false;
      }
    };
    const [standard, coWage] = await Promise.all([read('106'), read('112')]);
    this.pageConfig.standardHourFlag = standard;
    this.pageConfig.updateCoWageAmount = coWage;
  }
}
