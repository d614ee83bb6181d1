/*
 * Drives the screen on which a finished unit is looked up by its serial and its check items are
 * judged and edited. On start the session is reset, the search form is built around the session's
 * own search row, and then the code lists are fetched into that form's fields. A serial is typed
 * or scanned, and both scan routes reduce the code by the same rule. Searching, judging and saving
 * are handed to the session; the page adds the forms, the scanner and the modal around it. The
 * item editor works on a copy and reaches the session only if its save callback ran.
 */
import { Component, inject, OnInit } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { QnFormComponent, type QnFormValue } from '../../../components/qn-form/qn-form.component';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap, FieldRecord, SelectOption } from '../../../domain/field-record';
import type { FieldFunctionContext, FunField } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import { openChangeForm } from '../../../providers/modal/change-form';
import { RequestProvider } from '../../../providers/request/request.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { SCAN_MODE } from '../../../providers/scanner/scanner.types';
import { injectListServices } from '../../template/support/list-services';
import { tempField } from '../../template/support/temp-field';
import { serialOf } from '../iqc-order-test-scan/test-scan-rules';
import {
  EDIT_KEYS,
  HEAD_KEYS,
  IQC_RESULT,
  inspectionFields,
  ITEM_KEYS,
  judgeResult,
  withSchemes,
  type CheckItem,
} from './finished-product-rules';
import { FinishedProductSession, inspectionBookings } from './finished-product-session';
import { WIDGET_CLASS, widgetOfCode } from '../../../domain/widget-code';

/**
 * The extra settings are spread last, so a caller can override the required flag or the lists.
 * Both lists start empty and are filled on the same field objects by getTypeList.
 */
const select = (fieldKey: string, name: string, extra: Partial<FieldRecord>): FieldRecord =>
  tempField(fieldKey, name, {
    ...widgetOfCode(80),
    valueRequire: true,
    options: [],
    selectList: [],
    ...extra,
  });

/** Finished units inspected one at a time by serial: a type and a scheme, then the unit's check items. */
@Component({
  selector: 'page-iqc-finished-product',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonSpinner,
    QnFormComponent,
  ],
  templateUrl: './iqc-finished-product.page.html',
  styles: `
    .finished-bar { display: flex; gap: 8px; padding: 0 12px; }
    .finished-bar ion-button { flex: 1; }
    .finished-head { padding: 8px 12px; border-bottom: 1px solid #eee; }
    .finished-head div { display: flex; gap: 8px; font-size: 14px; }
    .finished-head em, .finished-item em { font-style: normal; color: var(--qn-muted-text); min-width: 5em; }
    .finished-item { padding: 8px 12px; border-bottom: 1px solid #eee; font-size: 14px; }
    .finished-item .values { display: flex; flex-wrap: wrap; gap: 4px 12px; }
    .finished-item .actions { display: flex; gap: 6px; margin-top: 4px; }
    .result-1 { color: var(--ion-color-success); }
    .result-0 { color: var(--ion-color-danger); }
  `,
})
export class IqcFinishedProductPage implements OnInit {
  /**
   * Field initializers run from top to bottom and the session below reads this one straight away,
   * so it has to stay above it.
   */
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly scanner = inject(ScannerProvider);

  readonly IQC_RESULT = IQC_RESULT;
  readonly headKeys = HEAD_KEYS;
  /**
   * The filter makes a new array, so ITEM_KEYS itself keeps the result and tableSeq below still
   * lists it.
   */
  readonly itemKeys = ITEM_KEYS.filter((key) => key !== 'inspectResult');
  /**
   * The employee code is read once, when the page is created, and is an empty string if the user
   * has none. The request provider is read only when post is called.
   */
  readonly session = new FinishedProductSession({
    post: (path, body, setting) => this.request.post(path, body, setting),
    alerts: this.services.alerts,
    load: this.services.load,
    empCode: String(this.services.dataService.getNowUserInfo().empCode ?? ''),
  });
  /**
   * Unset until ngOnInit has called getBaseSearchForm; getTypeList reads its fields and so depends
   * on that order.
   */
  baseTable!: DataResource;
  /** The search form is drawn once its code lists and defaults are in, so the cascade starts from them. */
  typesReady = false;
  readonly tableParams = { fields: inspectionFields(), tableSeq: [...ITEM_KEYS], formSeq: [...HEAD_KEYS] };

  /**
   * The reset comes first so that the form is bound to the search row as the reset leaves it.
   */
  ngOnInit(): void {
    this.session.reset();
    this.getBaseSearchForm();
    // Not awaited, so the page opens while the lists load; typesReady tells when they have
    // settled.
    void this.getTypeList();
  }

  get fields(): FieldMap {
    return this.tableParams.fields;
  }

  getBaseSearchForm(): void {
    const table = this.services.dataWork.genTable('成品检验', '', 'tempModule', 'tempPageModule');
    table.function = { COMMON_UPDATE: true };
    // The same object, not a copy: the defaults and a scanned serial written to searchRow are on
    // the table's row as well.
    table.curRow = this.session.searchRow as unknown as TableRow;
    // The first two fields name each other as child and parent, so a renamed key has to change on
    // both sides and in getTypeList.
    table.fields = {
      productType: select('productType', '类型', { childFieldKey: 'category' }),
      category: select('category', '方案', { parentFieldKey: 'productType' }),
      seqNo: {
        fieldKey: 'seqNo',
        name: '序列号',
        widgetType: WIDGET_CLASS.text,
        valueType: 0,
        formShow: true,
        valueRequire: true,
        placeholder: '扫描二维码',
        scannerEnabled: true,
        // the field's own scan button keeps only the serial of a code, nothing when it has none
        api: { getScannerCallback: (text: unknown) => this.getQrCodeUrlData(text) },
      },
    };
    table.formSeq = ['productType', 'category', 'seqNo'];
    table.config.formGroups = [{ name: '查询条件', cusKey: ['productType', 'category', 'seqNo'] }];
    this.baseTable = table;
  }

  /**
   * The field's key is used as the property name, so form keys and search row members have to
   * match: a change of seqNo lands in the member that a scan fills.
   */
  onFormValue({ key, value }: QnFormValue): void {
    (this.session.searchRow as unknown as TableRow)[key] = value;
  }

  /** The product types with their schemes and the schemes; then the defaults, type 1 and scheme 1. */
  async getTypeList(): Promise<void> {
    const { dataWork } = this.services;
    // With allSettled one failed list does not discard the other: if the schemes are rejected, the
    // types are still offered and the scheme list is empty.
    const [types, schemes] = await Promise.allSettled([
      dataWork.getSelectOptions('IQCPROUDCT'),
      dataWork.getSelectOptions('IQCPROUDCT_TYPE'),
    ]);
    // A rejected request and a reply that is no array both count as an empty list, so the steps
    // below need no failure branch.
    const optionsOf = (result: PromiseSettledResult<SelectOption[]>) =>
      result.status === 'fulfilled' && Array.isArray(result.value) ? result.value : [];
    const fields = this.baseTable.fields ?? {};
    const typeOptions = withSchemes(optionsOf(types));
    const schemeOptions = optionsOf(schemes);
    // The field objects are changed in place, which keeps their other settings, such as the link
    // between type and scheme.
    Object.assign(fields['productType'], { options: typeOptions, selectList: typeOptions });
    Object.assign(fields['category'], { options: schemeOptions, selectList: schemeOptions });
    // The map gets a new identity around the same field objects, so a comparison by reference sees
    // a change.
    this.baseTable.fields = { ...fields };
    // Set whatever the lists returned, and before typesReady, which lets the form be drawn.
    this.session.searchRow.productType = '1';
    this.session.searchRow.category = '1';
    this.typesReady = true;
  }

  /**
   * A URL with xlh=A1 and seqNo=B2 gives A1, because xlh is looked for first. The result is an
   * empty string when no serial is found.
   */
  getQrCodeUrlData(value: unknown): string {
    return serialOf(value, (text) => this.services.dataService.getJsonDataKey(text, 'data'));
  }

  /** One scan into the serial; the search is left to the user. */
  getScanner(): void {
    this.scanner.getScanner(
      (value) => {
        // An empty scan gets an alert and a code without a serial gets a toast; neither changes
        // the serial already entered.
        if (value === '' || value === undefined || value === null)
          return void this.services.alerts.showAlert('二维码无效', '提示');
        const serial = this.getQrCodeUrlData(value);
        if (!serial) return void this.services.alerts.showToast('没有查询到有效编码');
        this.session.searchRow.seqNo = serial;
      },
      '',
      { title: '请扫码', seriesEnabled: false, scanMode: SCAN_MODE.CODE },
    );
  }

  btnSearch(): void {
    void this.session.btnSearch();
  }

  btnSetInspectResult(item: CheckItem, type: number): void {
    void this.session.btnSetInspectResult(item, type);
  }

  /**
   * Values are compared as text, so 0 and "0" read the same. Null and undefined become an empty
   * string first, and a value that is neither the qualified code nor "0" gets the last label.
   */
  resultText(result: unknown): string {
    return String(result ?? '') === IQC_RESULT.qualified ? '合格' : String(result ?? '') === '0' ? '不合格' : '不检';
  }

  /** The item's limits, measured value and notes in a form; the result follows the measured value. */
  async btnEditRow(item: CheckItem): Promise<void> {
    const { dataWork } = this.services;
    const table = dataWork.genTable(
      `填写 - ${String(item.docLineNo ?? '')} / ${item.schemeName ?? ''}`,
      '',
      'tempModule',
      'tempPageModule',
    );
    table.function = { COMMON_UPDATE: true };
    // Each definition is copied one level deep, so settings changed on a field while editing do
    // not carry over to the next item's form.
    table.fields = Object.fromEntries(EDIT_KEYS.map((key) => [key, { ...this.fields[key] }]));
    table.config.funFields = judgeWatches();
    // Stays undefined unless the save callback runs, which tells a saved form from one that was
    // just closed.
    let saved: CheckItem | undefined;
    // the item's update books the item
    await openChangeForm(
      this.services,
      inspectionBookings({ action: 'update', docNo: item.docNo, docLineNo: item.docLineNo }),
      'TempModalFieldPage',
      {
        table,
        row: { ...item },
        key: [...EDIT_KEYS],
        config: { needEdit: true, title: table.name },
        callback: {
          // Only the edit keys are taken over; other members on the form's row do not reach the
          // session.
          saveCallback: (row: TableRow) => void (saved = Object.fromEntries(EDIT_KEYS.map((key) => [key, row[key]]))),
        },
      },
      { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
    );
    // The form edited a shallow copy, so the item still holds its old values here and the session
    // receives old and new side by side.
    if (saved) await this.session.saveEdited(item, saved);
  }
}

/** The editor's result judged whenever a limit or the measured value is set up or changes. */
function judgeWatches(): FunField[] {
  // One watch for each input of the judgement, all with the same function. It ignores the value
  // passed in and judges the whole row, so limits and measurement can be entered in any order.
  return ['testValue', 'minValue', 'maxValue'].map((key) => ({
    funField: key,
    funFun: (_value: unknown, _old: unknown, scope: FieldFunctionContext) => {
      const row = scope.row as CheckItem;
      const judged = judgeResult(row);
      // When no judgement comes back, the result already on the row is left as it is.
      if (judged !== undefined) row.inspectResult = judged;
    },
  }));
}
