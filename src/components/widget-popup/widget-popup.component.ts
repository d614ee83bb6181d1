/*
 * Turns rows picked in a chooser page or read by a scan into the field's selection, the joined
 * value sent to the host and the fills of other form fields. Both ways in build their table with
 * `doCreateAdd` and end in `takeChosen`, which sets the selection, emits the value and then runs
 * `moreTableData`. A value coming from outside goes the other way, through `ngOnChanges` and
 * `initShow` into the selection. The parsed configuration in `popup` is shared by these paths and
 * read anew before a chooser is built or an entry removed. Replies that arrive late are checked
 * against a lookup before they touch the row.
 */
import { Component, inject, OnChanges, OnInit, SimpleChanges } from '@angular/core';
import { IonButton, IonChip, IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close, closeCircle, list, scanOutline, search } from 'ionicons/icons';
import type { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import { LOGGER } from '../../platform/logger/logger.port';
import { AlertsProvider } from '../../providers/alerts/alerts.provider';
import { fieldLookup, type FieldLookup } from '../../providers/com-tools/deferred-write';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { ModalProvider } from '../../providers/modal/modal.provider';
import { ScannerProvider } from '../../providers/scanner/scanner.provider';
import { WidgetBase } from '../widget-host/widget-base';
import {
  autoEditData,
  chainConditions,
  clearFills,
  conditionLists,
  FillEntry,
  fillGroup,
  initPopCondition,
  initPopParams,
  initPopUrl,
  joinValues,
  PopupParamEntry,
  PopupSelection,
  PopupSource,
  selectionFromValue,
  sourceParts,
  takeRows,
} from './popup-config';
import { openNoChangePage } from '../../providers/modal/no-change-page';

/** The parsed configuration of one popup field. */
interface PopupState {
  source: PopupSource;
  conditions: ReturnType<typeof initPopCondition>;
  params: PopupParamEntry[][];
  excludeHas: boolean;
  scannerEnabled: boolean;
}

type Hook = (...args: unknown[]) => unknown;

/** A value chosen from the rows of another server table, with fills of the form row from the chosen row. */
@Component({
  selector: 'widget-popup',
  imports: [IonButton, IonChip, IonIcon, IonLabel, IonModal, IonList, IonItem],
  templateUrl: './widget-popup.component.html',
  styles: `
    .popup-line { display: flex; align-items: center; gap: 4px; flex-wrap: wrap; }
    .popup-tags { flex: 1; display: flex; flex-wrap: wrap; gap: 2px; min-height: 32px; align-items: center; }
    .popup-empty { color: var(--qn-muted-text); }
    .popup-list-head { display: flex; justify-content: space-between; align-items: center; padding: 8px 12px; }
  `,
})
export class WidgetPopupComponent extends WidgetBase implements OnInit, OnChanges {
  popup!: PopupState;
  selectList: PopupSelection[] = [];
  /**
   * Set by `resetShow` before it emits and cleared by the next value change, so that the widget
   * can tell its own value coming back from one set outside.
   */
  isLocalSet = false;
  listOpen = false;
  /**
   * Angular calls `ngOnChanges` before `ngOnInit`, when `popup` is not parsed yet. Changes are
   * ignored until this is true, and `ngOnInit` builds the first selection itself.
   */
  private started = false;

  private readonly dataWork = inject(DataWorkProvider);
  private readonly data = inject(DataServiceProvider);
  private readonly modal = inject(ModalProvider);
  private readonly scanner = inject(ScannerProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly logger = inject(LOGGER);

  constructor() {
    super();
    addIcons({ close, closeCircle, list, scanOutline, search });
  }

  get multiple(): boolean {
    return Number(this.field()?._widgetType) === 31;
  }

  get disabled(): boolean {
    return this.field()?.disabled === true;
  }

  /**
   * Creates the `api` object on the field when it is missing and hands out that same object
   * afterwards, so hooks put there by others and the methods published in `ngOnInit` share one
   * place. Without a field the result is a throwaway object.
   */
  private get fieldApi(): Record<string, unknown> {
    const field = this.field();
    if (!field) return {};
    field['api'] = (field['api'] as Record<string, unknown> | undefined) ?? {};
    return field['api'] as Record<string, unknown>;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['value'] || !this.started) return;
    // The widget's own value coming back keeps the names and rows of its entries.
    if (this.isLocalSet && String(this.value() ?? '') === joinValues(this.selectList)) {
      this.isLocalSet = false;
      return;
    }
    this.isLocalSet = false;
    this.initShow();
  }

  ngOnInit(): void {
    const field = this.field() ?? { fieldKey: '' };
    const config = this.comConfig();
    this.parse(Boolean(config['exclude']), Boolean(field['scannerEnabled'] || config['scannerEnabled']));
    Object.assign(this.fieldApi, {
      createModal: () => this.createModal(),
      createModalDefault: () => this.createModalDefault(),
      openSelectList: () => this.openSelectList(),
      resetShow: () => this.resetShow(),
    });
    this.started = true;
    // Entry names come from the options, so `initShow` waits for them here. An empty reply leaves
    // the options the field already had.
    if (field.codeId || field.codeUrl) {
      void this.dataWork.getSelectOptions(field.codeId, field.codeUrl).then((options) => {
        if (options.length) field.selectList = field.options = options;
        this.initShow();
      });
    } else this.initShow();
  }

  /** Rebuilds the selection from the value (names from the options; rows of old entries kept). */
  initShow(): void {
    const field = this.field();
    if (!field) return;
    // A listener that returns a truthy value takes over, and the selection is left as the listener
    // made it.
    if (this.table()?.callListener?.('widgetPopup', 'onInitShow', field, this)) return;
    this.selectList = selectionFromValue(this.value(), field, this.selectList);
  }

  createModal(): void {
    const hook = this.fieldApi['cusCreateModal'] as Hook | undefined;
    if (typeof hook === 'function') {
      hook(this.field(), this.rowOf(), this.table());
      return;
    }
    void this.createModalDefault();
  }

  async createModalDefault(): Promise<void> {
    const chooser = this.doCreateAdd();
    chooser.callback = {
      tempListChoose_initCallback: (_data: unknown, table: DataResource) => {
        const config = table.config;
        // Default columns, used when neither key list is configured: of eight keys in `tableSeq`,
        // the first two become `cusKeys`, the next four `listKeys`, and the last two are in
        // neither.
        if (!config['cusKeys'] && !config['listKeys'] && table.tableSeq?.length) {
          config['cusKeys'] = table.tableSeq.slice(0, 2);
          config['listKeys'] = table.tableSeq.slice(2, 6);
        }
      },
    };
    const settings = this.comConfig();
    if (Array.isArray(settings['cusKeys']) && settings['cusKeys'].length)
      chooser.config['cusKeys'] = [...settings['cusKeys']];
    if (Array.isArray(settings['listKeys']) && settings['listKeys'].length)
      chooser.config['listKeys'] = [...settings['listKeys']];
    // Runs after the `comConfig` keys are copied, so for this model the fixed columns and the page
    // size of 50 replace configured ones. The `openChooseCallback` hook comes later still and can
    // change any of it.
    if (this.popup.source.model === 'Employee') {
      delete chooser.config['cusKeys'];
      chooser.config['listKeys'] = ['empCode', 'empName'];
      chooser.config.web_numPerPage = 50;
    }
    (this.fieldApi['openChooseCallback'] as Hook | undefined)?.(chooser);
    const ownKey = this.field()?.fieldKey ?? '';
    const valueKey = this.popup.source.valueKey || ownKey;
    const prevListKeys: string[] = [];
    // Hands the present choice to the chooser page. An entry built from a bare value has no row,
    // so a stub such as `{ empCode: 'E1' }` stands for it and its key goes into `prevListKeys`,
    // once per such entry.
    const chosen = this.selectList.map((entry) => {
      if (entry.row) return entry.row;
      prevListKeys.push(valueKey);
      return { [valueKey]: entry.value } as TableRow;
    });
    const ref = await openNoChangePage<{ rows?: TableRow[] }>(this.modal, 'TempListChoosePage', {
      table: chooser,
      list: chosen,
      config: { defaultSelect: !this.popup.excludeHas, prevListKeys },
    });
    const result = await ref.onDidDismiss();
    const rows = result.data?.rows;
    // Closing the page with no rows, or with an empty list, leaves selection, value and fills as
    // they were.
    if (rows?.length) await this.takeChosen(rows);
  }

  /** The chooser table, from the field's configuration read anew. */
  doCreateAdd(): DataResource {
    const field = this.field() ?? { fieldKey: '' };
    // The conditions are built from the form row and the selection, which may have changed since
    // the last parse. The two flags are passed back in unchanged.
    this.parse(this.popup.excludeHas, this.popup.scannerEnabled);
    const host = this.table();
    const model = this.popup.source.model;
    const chooser = this.dataWork.genTable(
      String(field.name ?? ''),
      '',
      model,
      host?.pageModule || model,
      this.popup.conditions,
      { runType: 'web', web_area: 'table', pageType: 'pagePop', searchScanner: true },
    );
    chooser.selectMulti = this.multiple;
    const settings = this.comConfig();
    if (settings['pageModule']) chooser.pageModule = String(settings['pageModule']);
    if (settings['numPerPage']) chooser.config.web_numPerPage = Number(settings['numPerPage']);
    return chooser;
  }

  /** Chosen rows (from the chooser or a scan) into the selection, the value and the fills. */
  async takeChosen(rows: TableRow[]): Promise<void> {
    const field = this.field() ?? { fieldKey: '' };
    // A multiple field that excludes existing entries starts from the current selection. In the
    // other cases the chosen rows start from an empty list and replace it.
    const start = this.multiple && this.popup.excludeHas ? this.selectList : [];
    this.selectList = takeRows(rows, start, this.popup.source, field.fieldKey, field);
    this.resetShow();
    // An array returned by the listener replaces the rows for the fills alone, as selection and
    // value are already set by now. The lookup is also made after the value went out, so this
    // choice's own value does not count as the change that drops it.
    const filtered = this.table()?.callListener?.('widgetPopup', 'onBeforeFillData', rows, this.rowOf(), this);
    await this.moreTableData(Array.isArray(filtered) ? (filtered as TableRow[]) : rows, this.lookup('fill'));
  }

  /** A lookup into the form row for this field: a newer one, another value or another row drops it. */
  private lookup(kind: string): FieldLookup {
    const row = this.rowOf();
    // The `entry` function reads the row input again whenever it is called, which lets a change of
    // row be noticed while a read is still under way.
    return fieldLookup(row, this.field()?.fieldKey ?? '', { kind, entry: () => this.row() ?? row });
  }

  resetShow(): void {
    if (this.table()?.callListener?.('widgetPopup', 'onResetShow', this.field(), this)) return;
    // Must come before the emit: the host may pass the value straight back, and `ngOnChanges`
    // would otherwise rebuild the entries from the bare value.
    this.isLocalSet = true;
    this.onValue.emit(joinValues(this.selectList));
  }

  /**
   * The fills: one group for a plain source; for a chain, one read per further source, whose reply
   * fills only while the choice it follows is still the field's (`lookup`).
   */
  async moreTableData(rows: TableRow[], lookup?: FieldLookup): Promise<void> {
    const params = this.popup.params;
    const sources = this.popup.source.sources;
    const formRow = this.rowOf();
    const table = this.table();
    if (sources.length <= 1) {
      autoEditData([fillGroup(params[0], rows[0])], formRow, this.selectList, table);
      return;
    }
    // A chain needs one parameter group per source. With two sources and a single group nothing is
    // filled, not even from the chosen row.
    if (params.length !== sources.length) return;
    const groups: FillEntry[][] = [fillGroup(params[0], rows[0])];
    // Fills from the chosen row are written before any read, so they do not wait for the server
    // and remain if a later read fails. `groups` grows by one per source and is applied as a whole
    // each time.
    autoEditData(groups, formRow, this.selectList, table);
    const conditionsBySource = conditionLists(this.field()?.['popCondition'], (m, d) => this.logger.error(m, d));
    let previous = rows[0];
    // Reads run one after another because the conditions of source k use the row found for source
    // k-1. For `Employee,empCode,name;Dept,deptCode` there is one read, at k = 1, following the
    // chosen employee.
    for (let k = 1; k < sources.length; k++) {
      const { model } = sourceParts(sources[k]);
      // A source with the same model as the host's page module gets that name with a 1 appended,
      // for example `Dispatch1`. Otherwise the host's page module is used, or the model when there
      // is no host table.
      const profile = model === table?.pageModule ? `${model}1` : (table?.pageModule ?? model);
      const conditions = chainConditions(conditionsBySource[k], sources[k], sources[k - 1], previous, formRow, table);
      const link = this.dataWork.genTable(String(this.field()?.name ?? ''), '', model, profile, conditions, {
        pageType: 'pagePop',
        runType: 'web',
        web_area: 'table',
      });
      try {
        await this.dataWork.webRead(link);
      } catch {
        return;
      }
      // Checked after the await and before anything is written. No other await lies between this
      // check and `autoEditData`, so the choice cannot change in between. A caller that passes no
      // lookup gets no such check.
      if (lookup && !lookup.held) return;
      const found = link.list[0];
      if (!found) {
        // No row found: an empty group stands for this source in the fills, and the chain ends
        // because the next source would have no row to follow.
        groups.push([]);
        autoEditData(groups, formRow, this.selectList, table);
        return;
      }
      groups.push(fillGroup(params[k], found));
      autoEditData(groups, formRow, this.selectList, table);
      previous = found;
    }
  }

  delTags(index: number, fromList = false): void {
    if (this.disabled) return;
    // Removes the entry in place, and the steps after it depend on that: the value emitted, the
    // conditions parsed and the fills cleared all work from the shortened list.
    this.selectList.splice(index, 1);
    this.resetShow();
    this.parse(this.popup.excludeHas, this.popup.scannerEnabled);
    clearFills(this.popup.params, this.rowOf(), this.selectList);
    if (!this.selectList.length && fromList) this.listOpen = false;
  }

  openSelectList(): void {
    if (this.selectList.length) this.listOpen = true;
  }

  btnStartScanner(): void {
    this.scanner.getScanner((text) => void this.scanned(String(text ?? '')));
  }

  /** A scanned label or code: one row read by the scan key and taken as the choice; the newest scan wins. */
  async scanned(text: string): Promise<void> {
    const ownKey = this.field()?.fieldKey ?? '';
    const label = this.data.getJsonDataKey(text, 'data');
    // A label that holds an object supplies the entry under this field's key. Any other label is
    // the code itself. The check below rejects a missing or empty code but lets 0 through.
    const code = label && typeof label === 'object' ? (label as TableRow)[ownKey] : label;
    if (code === undefined || code === null || code === '') {
      void this.alerts.showAlert('二维码缺少有效字段,请检查');
      return;
    }
    const chooser = this.doCreateAdd();
    const scanKey = String(this.comConfig()['scanKey'] || ownKey);
    this.data.removeFixedCondtion(chooser, scanKey);
    // Appended to a new array after the `removeFixedCondtion` call, so that call does not see it.
    // The `getScannerCallback` hook runs next and can still alter the table before it is read.
    chooser.condition = [...(chooser.condition ?? []), { item: scanKey, type: 0, value: String(code) }];
    (this.fieldApi['getScannerCallback'] as Hook | undefined)?.(code, text, chooser, this.field());
    chooser.config.web_numPerPage = 1;
    // Taken before the read starts, so a second scan drops the first one's lookup whichever reply
    // comes first. A dropped or failed read returns without a message and leaves the present
    // choice alone.
    const lookup = this.lookup('scan');
    try {
      await this.dataWork.webRead(chooser);
    } catch {
      return;
    }
    if (!lookup.held) return;
    const row = chooser.list[0];
    if (row) await this.takeChosen([row]);
    else void this.alerts.showAlert(`没有匹配内容：${code}`);
  }

  /**
   * Replaces `popup` as a whole. `ngOnInit` has to call it before any other method here reads
   * `popup`, which has no initial value.
   */
  private parse(exclude: boolean, scannerEnabled: boolean): void {
    const field = this.field() ?? { fieldKey: '' };
    const source = initPopUrl(field['popUrl']);
    const conditions = initPopCondition({
      row: this.rowOf(),
      table: this.table(),
      field,
      source,
      selection: this.selectList,
      multiple: this.multiple,
      exclude,
      log: (message, detail) => this.logger.error(message, detail),
    });
    this.popup = { source, conditions, params: initPopParams(field['popParams']), excludeHas: exclude, scannerEnabled };
  }
}
