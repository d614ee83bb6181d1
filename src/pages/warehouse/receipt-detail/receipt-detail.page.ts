/*
 * Shows one receipt on the hosted generic detail page by filling the config, callbacks and buttons
 * of a single shared table, DataDetail. The buttons on offer follow the docStatus of the table's
 * current row and are switched again after each read. For a scan check, the scanner feeds codes to
 * check, which counts them in session and scanInfo, while trace reads and stores the counted
 * codes. The trace has to be ready before a check starts. The end of a check can lead to
 * confirmArrival, which asks for the arrival fields and saves the receipt; the save callback then
 * stores the trace.
 */
import { addIcons } from 'ionicons';
import { build, create, print, trash } from 'ionicons/icons';
import { Component, inject, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { FunField } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import { openChangeForm } from '../../../providers/modal/change-form';
import { bookingsOf } from '../../../domain/bookings';
import { MediaProvider } from '../../../providers/media/media.provider';
import { QRCODE_STATUS } from '../../../providers/print/print.types';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import type { ScannerHandle } from '../../../providers/scanner/scanner.types';
import { injectListServices } from '../../template/support/list-services';
import { ScanSession } from '../../template/support/scan-session';
import type { PageButton } from '../../template/support/page-button';
import type { DetailApi } from '../../template/temp-list-detail/detail-host';
import { TempListDetailPage } from '../../template/temp-list-detail/temp-list-detail.page';
import { applyAttrFlag, applyDeliveryQty, applyDeliveryType, RECEIPT_STATUS, sameCode } from './arrival-rules';
import { btnCancel, btnEdit, btnReceipt, btnSave } from './receipt-actions';
import { doPrint, startPrint2 } from './receipt-label-print';
import { LiveRecord, newScanInfo, ReceiptScanCheck } from './receipt-scan-check';
import { ReceiptTrace } from './receipt-trace';
import { isNotVal } from '../../../providers/com-tools/value-tests';
import { onUserClose } from '../../../providers/scanner/scan-close';
import { acceptedChange } from '../../template/support/accepted-change';

/**
 * Passed twice to genTable and once to the trace, so the table and the trace go by one name.
 */
const MODEL = 'Receipt';

/**
 * One receipt note on the generic document page: arrival in full or in part, labels of the
 * delivered goods, and the scan check of delivered labels with its trace and leave question.
 */
@Component({
  selector: 'page-receipt-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  templateUrl: './receipt-detail.page.html',
  styleUrl: './receipt-detail.page.css',
})
export class ReceiptDetailPage implements OnInit {
  /**
   * A static query is resolved before ngOnInit, so the template element must not sit inside a
   * conditional block of the page.
   */
  @ViewChild('scanTemp', { static: true }) scanTemp?: TemplateRef<unknown>;

  /**
   * Field initialisers run from top to bottom and the later ones use the earlier: DataDetail needs
   * services, session needs DataDetail, check needs session, and trace needs both check and item.
   * Moving one above what it uses would hand over undefined.
   */
  readonly services = injectListServices();
  private readonly context = injectHostContext();
  private readonly scanner = inject(ScannerProvider);
  private readonly media = inject(MediaProvider);

  /**
   * Opened without an item, the page works on an empty row, and the document number falls back to
   * '' in the filter and the trace.
   */
  readonly item = this.context.params.get<TableRow>('item') ?? {};
  /**
   * The || also turns an empty page type into 'update', which ?? would let through.
   */
  readonly pageType = this.context.params.get<string>('pageType') || 'update';
  readonly linkId = this.context.params.get<string>('linkId') ?? '';
  readonly scanInfo = newScanInfo();
  readonly DataDetail: DataResource = this.services.dataWork.genTable('收货明细', '', MODEL, MODEL);
  /**
   * persist is a closure because trace is created further down; it is looked up when a save
   * happens, not here.
   */
  readonly session = new ScanSession(
    this.DataDetail,
    { logger: this.services.logger, persist: () => this.savePageScanInfo() },
    '扫码校验',
  );
  /**
   * The check gets its surroundings as callbacks and asks for the table anew at each call. Toast
   * and confirmArrival are started without waiting, so a code is not held up by an open form.
   */
  readonly check = new ReceiptScanCheck(this.scanInfo, this.session, {
    table: () => this.DataDetail,
    play: (prompt) => this.media.playLocalAudio(prompt),
    toast: (text) => void this.services.alerts.showToast(text, { duration: 2000 }),
    statusName: (status) => QRCODE_STATUS[String(status)],
    modelName: (model) => this.services.translate.webTransForm(model, model),
    confirmArrival: () => void this.confirmArrival(),
    refresh: () => undefined,
  });
  /**
   * The number is fixed here as a string from the opening item; a later change of the current row
   * does not reach the trace.
   */
  readonly trace = new ReceiptTrace({
    services: this.services,
    table: this.DataDetail,
    docNo: String(this.item['docNo'] ?? ''),
    model: MODEL,
    check: this.check,
  });

  constructor() {
    addIcons({ build, create, print, trash });
  }

  /**
   * Angular initialises a parent before its children, so the table is configured by the time the
   * template page inside this one starts. The button lists stand below this method but are class
   * fields, hence already set.
   */
  ngOnInit(): void {
    const table = this.DataDetail;
    // A new receipt has no number to look for; the other page types are bound to one docNo.
    if (this.pageType !== 'create')
      table.condition = [{ item: 'docNo', type: 0, value: String(this.item['docNo'] ?? ''), fixed: 1 }];
    // Object.assign keeps config keys that are not listed here. The order of formGroups matters:
    // confirmArrival takes the group at index 1 as the list of fields to ask for.
    Object.assign(table.config, {
      runType: 'web',
      web_area: 'form',
      pageType: this.pageType === 'create' ? 'create' : 'update',
      pageNameField: 'itemName',
      pageStatusField: 'docStatus',
      pageImgField: 'filePath',
      itemImgField: 'itemCode',
      itemImgNameField: 'itemName',
      notDefaultBtns: false,
      printPackField: 'deliveryQty',
      formGroups: [
        {
          name: '基础信息',
          target: 0,
          cusKey: ['docNo', 'appointDate', 'qty', 'itemUnit', 'supplierName', 'filePath', 'attrId'],
        },
        {
          name: '到货信息',
          target: 1,
          cusKey: [
            'deliveryType',
            'deliveryQty',
            'deliveryDate',
            'vendorBill',
            'batchQty',
            'nextReceiptTime',
            'qIC',
            'deliveryRemark',
          ],
        },
        { name: '检验信息', target: 2 },
      ],
      popBtns: this.popBtns,
      pageBtns: this.pageBtns,
      funFields: this.funFields(),
    });
    // showByStatus leaves btn_edit to the init callback. On first load the trace is read only for
    // an existing receipt that is waiting, the one status for which the scan button is shown. A
    // delete clears the session, so counted codes of a deleted receipt are not kept as work to
    // store.
    Object.assign(table.callback, {
      readCallback: () => this.showByStatus(),
      tempListDetail_initCallback: () =>
        (this.button(this.popBtns, 'btn_edit').show = this.status(RECEIPT_STATUS.stored)),
      pageFirstLoadedCallback: () => {
        if (this.pageType !== 'create' && this.status(RECEIPT_STATUS.waiting)) void this.getPageScanInfo();
      },
      afterComEndCallback: (_table: DataResource, type: string) => {
        if (type === 'delete') this.session.clear();
      },
      // The counted labels are stored with every save; until they are, the page still asks on leaving.
      afterSaveCallback: () => void this.session.save(),
    });
    // Not awaited: until the answer arrives, or when reading fails, the flag keeps its value from
    // newScanInfo. 'y' and 'Y' switch the status test on; a missing value becomes 'UNDEFINED' and
    // switches it off.
    void this.services.dataService
      .getConfigItem('QR_STATUS_CHECK')
      .then((value) => (this.scanInfo.useScanCheckQrStatus = String(value).toUpperCase() === 'Y'))
      .catch((error: unknown) => this.services.logger.debug('未读取扫码状态校验配置', error));
    table.setListener('printLabel', 'labelSelectRow', (rows: TableRow[]) => this.labelSelectRow(rows));
  }

  // ----- buttons -------------------------------------------------------------------------------

  readonly popBtns: PageButton[] = [
    {
      name: 'btn_save',
      text: '保存',
      right: 'COMMON_UPDATE',
      icon: 'build',
      show: false,
      clicked: () => this.btnSave(),
    },
    {
      name: 'btn_cancel',
      text: '作废',
      right: 'COMMON_CANCEL',
      icon: 'trash',
      show: false,
      clicked: () => this.btnCancel(),
    },
    {
      name: 'btn_print_pack',
      text: '按包装打印',
      right: '',
      icon: 'print',
      show: false,
      clicked: (t: DataResource) => doPrint(this.services, t),
    },
    { name: 'btn_edit', text: '修改', right: '', icon: 'create', show: false, clicked: () => this.btnEdit() },
  ];

  readonly pageBtns: PageButton[] = [
    {
      name: 'btn_receipt',
      text: '收货',
      right: 'COMMON_UPDATE',
      icon: 'briefcase',
      show: true,
      clicked: () => this.btnReceipt(),
    },
    {
      name: 'btn_print',
      text: '打印标签',
      right: '',
      icon: 'print',
      show: false,
      clicked: (t: DataResource) => this.print(t),
    },
    { name: 'btn_scan', text: '扫码校验', right: '', icon: 'qr-scanner', show: false, clicked: () => this.scanCheck() },
  ];

  /**
   * The ! relies on the name being in the list; after a rename in popBtns or pageBtns, callers
   * would fail on reading show.
   */
  private button(list: PageButton[], name: string): PageButton {
    return list.find((entry) => entry.name === name)!;
  }

  /**
   * Reads the current row at each call, so an answer must not be kept across a new read.
   */
  private status(code: string): boolean {
    return sameCode(this.DataDetail.curRow['docStatus'], code);
  }

  /**
   * Runs after each read. A waiting receipt shows 收货 and 扫码校验 and hides both print buttons; an
   * arrived one shows the print buttons and hides the other two.
   */
  private showByStatus(): void {
    this.button(this.pageBtns, 'btn_receipt').show = !this.status(RECEIPT_STATUS.arrived);
    this.button(this.pageBtns, 'btn_print').show =
      this.status(RECEIPT_STATUS.arrived) || this.status(RECEIPT_STATUS.stored);
    this.button(this.pageBtns, 'btn_scan').show = this.status(RECEIPT_STATUS.waiting);
    // Copies the flag assigned just above, so it has to stay after that assignment.
    this.button(this.popBtns, 'btn_print_pack').show = this.button(this.pageBtns, 'btn_print').show;
  }

  /**
   * Narrows a label selection to arrived and stored rows. In a mixed selection the others drop out
   * without a message; the alert comes only when no row is left, which includes an empty
   * selection.
   */
  private labelSelectRow(rows: TableRow[]): TableRow[] {
    const printable = rows.filter(
      (row) => sameCode(row['docStatus'], RECEIPT_STATUS.arrived) || sameCode(row['docStatus'], RECEIPT_STATUS.stored),
    );
    if (!printable.length)
      void this.services.alerts.showAlert('当前未选择数据，或者选择的数据不包含到货或者入库的单据');
    return printable;
  }

  private funFields(): FunField[] {
    // A function rather than a value: funFields runs in ngOnInit, before the receipt is read, and
    // each rule needs the status at the moment it runs.
    const docStatus = () => this.DataDetail.curRow['docStatus'];
    return [
      {
        funField: 'deliveryType',
        funFun: (value, _old, scope) => applyDeliveryType(value, scope.row, scope.fields, docStatus()),
      },
      {
        funField: 'deliveryQty',
        noInit: true,
        funFun: (value, _old, scope) =>
          applyDeliveryQty(value, scope.row, docStatus(), this.DataDetail.curRow['deliveryType']),
      },
      {
        funField: 'supplerCute',
        funFun: (value, _old, scope) => {
          // Number(null) is 0, so the isNotVal test must come first to keep a missing value from
          // counting as 0. Both 0 and '0' make cuteSpec required; '1' makes it optional again.
          if (scope.fields['cuteSpec']) scope.fields['cuteSpec'].valueRequire = !isNotVal(value) && Number(value) === 0;
        },
      },
      {
        funField: 'attrFlag',
        funFun: (value, _old, scope) => {
          if (scope.table) applyAttrFlag(value, scope.row, scope.fields);
        },
      },
      {
        funField: 'sourceUpdateAttr',
        // A missing value leaves attrId as it was. 1 or '1' locks the field, and another value
        // opens it.
        funFun: (value, _old, scope) => {
          if (!isNotVal(value) && scope.table && scope.fields['attrId'])
            scope.fields['attrId'].disabled = String(value) === '1';
        },
      },
      {
        funField: 'serialFlag',
        funFun: (value, _old, scope) => {
          // Locks when the parameter check answers true and the value is the string '0'. Otherwise
          // both fields are unlocked, since disabled is assigned in either case.
          const locked = this.services.dataService.checkLocalParam('5036', 'Y') && value === '0';
          for (const key of ['deliveryQty', 'deliveryType']) if (scope.fields[key]) scope.fields[key].disabled = locked;
        },
      },
    ];
  }

  // ----- actions -------------------------------------------------------------------------------

  private get api(): DetailApi {
    // Looked up at each use instead of being kept from construction. The cast is not checked at
    // run time.
    return this.DataDetail.api as unknown as DetailApi;
  }

  /**
   * Inside the method the bare name btnSave means the imported function, so this is no recursion.
   * The same holds for the three methods that follow.
   */
  btnSave(): Promise<void> {
    return btnSave(this.services, this.DataDetail);
  }

  btnCancel(): Promise<void> {
    return btnCancel(this.services, this.DataDetail);
  }

  btnEdit(): Promise<void> {
    return btnEdit(this.services, this.DataDetail);
  }

  btnReceipt(): Promise<void> {
    return btnReceipt(this.services, this.DataDetail);
  }

  /**
   * The try covers a throw before the promise exists as well as a rejection. Either ends in the
   * debug log, so the button's handler does not reject.
   */
  private async print(table: DataResource): Promise<void> {
    try {
      await startPrint2(this.services, table);
    } catch (error) {
      this.services.logger.debug('标签未打印', error);
    }
  }

  // ----- scan check ----------------------------------------------------------------------------

  /** "扫码校验": a new check over the receipt on screen, once the receipt and its trace are read. */
  async scanCheck(): Promise<void> {
    // Without a readable trace no check starts, because codes counted earlier could not be
    // recognised as repeats.
    if (!(await this.trace.ready())) return;
    // Has to come before the scanner opens, so that the first code meets a started check.
    this.check.start();
    // A result that is no string becomes '', which onCode ignores. A close by the user ends the
    // check with true, the call that proposes an arrival from what was counted.
    this.scanner.getScanner(
      (text, handle, codeId, live) =>
        this.check.onCode(typeof text === 'string' ? text : '', handle, codeId, live as LiveRecord | undefined),
      onUserClose(() => this.check.scanCreateCheckEnd(true)),
      {
        title: '扫码匹配数量',
        seriesEnabled: true,
        data: this.scanInfo.msgInfo,
        // One drawing of the count for the camera, the keyboard-wedge and the Bluetooth scanner.
        scanTemp: this.scanTemp,
        textTemp: this.scanTemp,
        blueTemp: this.scanTemp,
        // The handle goes into scanInfo, the object the check shares with this page.
        init: ({ api }: { api: ScannerHandle }) => (this.scanInfo.scanApi = api),
      },
    );
  }

  /**
   * The arrival fields for confirmation; saved, the whole receipt and then its trace are stored, as one
   * change: the trace the save's callback stores is a step of it, also when the check was ended by its
   * last label (a scanner's key, no tap) and the receipt was left meanwhile.
   */
  private async confirmArrival(): Promise<void> {
    const table = this.DataDetail;
    // Index 1 is the 到货信息 group from ngOnInit. These keys both choose the form's fields and limit
    // what is taken back from it.
    const keys = table.config.formGroups?.[1]?.cusKey ?? [];
    // The same bookings serve the form and the save below, so both refer to this one receipt.
    const books = bookingsOf(table.module, table.keys, [table.curRow]);
    // The form works on a copy of the row, so a form left without saving changes nothing on the
    // receipt.
    const edited = await openChangeForm<TableRow>(
      this.services,
      books,
      'TempModalFieldPage',
      { table, row: { ...table.curRow }, key: keys, config: { title: '检查确认内容' } },
      'md',
    );
    if (!edited) return;
    // Takes only arrival fields the form really returned; hasOwn tells a field left out from one
    // returned empty. An edited row with deliveryQty 70 and docNo 'RC0001' gives { deliveryQty: 70
    // }, as docNo is not in the group.
    const change = Object.fromEntries(
      keys.filter((key) => Object.hasOwn(edited, key)).map((key) => [key, edited[key]]),
    );
    // The check starts this method without awaiting it, so a failed save has to be caught here or
    // it would end as an unhandled rejection.
    try {
      await this.services.dataWork.request.bookings.run(books, () =>
        acceptedChange(table.curRow, change, () => this.api.saveAll(), { shownAtOnce: true }),
      );
    } catch (error) {
      this.services.logger.error('收货单保存失败', error);
    }
  }

  getPageScanInfo(): Promise<void> {
    return this.trace.read();
  }

  /** Stores the counted codes as trace records; rejects when they could not be stored. */
  savePageScanInfo(): Promise<void> {
    return this.trace.save();
  }

  /** The last voice prompt of the check, for the page's state. */
  get lastPrompt(): string {
    // at(-1) is undefined on an empty list, so '' stands for no prompt yet.
    return this.session.prompts.at(-1) ?? '';
  }
}
