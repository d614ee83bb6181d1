/*
 * Shows the process cards of a work order and connects the tables, the card actions and the
 * screen. Callbacks set in `ngOnInit` prepare the rows as each table is read; once the page is
 * loaded, `formatDates` joins the three lists into `groupDetail`, the state that the controls work
 * on. The class is itself the `CardBoard` passed to the actions, so they read and change its
 * cards, active index and process counter directly. User changes are marked with `_rowType` on the
 * rows, which both the save and the question before leaving rely on.
 */
import { ChangeDetectorRef, Component, inject, OnDestroy, OnInit } from '@angular/core';
import { IonProgressBar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { hostGenericPage, injectHostContext } from '../../../../navigation/hosted-page';
import { QnFormComponent, type QnFormValue } from '../../../../components/qn-form/qn-form.component';
import type { DataResource } from '../../../../domain/data-resource';
import type { FieldMap } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';
import type { PanelGroup } from '../../../../providers/data-service/row-groups';
import { ComValidateProvider } from '../../../../providers/com-validate/com-validate.provider';
import { FileServiceProvider } from '../../../../providers/file-service/file-service.provider';
import { ScannerProvider } from '../../../../providers/scanner/scanner.provider';
import { injectListServices } from '../../../template/support/list-services';
import { PAGE_FRAME } from '../../../template/support/page-frame';
import { documentApi } from '../../../template/temp-list-detail/detail-host';
import { TempListDetailPage } from '../../../template/temp-list-detail/temp-list-detail.page';
import * as actions from './card-actions';
import type { CardDeps } from './card-deps';
import {
  addDefaultConfirm,
  buildGroups,
  cardProgress,
  cardTarget,
  CardGroup,
  markUpdated,
  processCounter,
  toggleTick,
} from './card-groups';
import { adjustProcessFields } from './card-fields';
import { doCreate_B } from './card-material-import';
import { bakAnDonCheckRow } from './card-scan-rules';
import { btnScanConfirm, scanCheckRecord, scanImportInfo } from './card-scan-run';
import { cardsUnsaved } from './card-settle';
import { cardTables } from './card-tables';
import { recordVoiceNote } from '../record-shared/voice-note';

/**
 * The process cards of one work order: one card per process with its materials and check rows,
 * confirmed by scanning and saved together. The document page under its own screen reads the three
 * tables; the cards are built from them after every complete read.
 */
@Component({
  selector: 'page-product-record-card',
  host: { class: 'ion-page' },
  imports: [...PAGE_FRAME, IonProgressBar, QnFormComponent, TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  templateUrl: './product-record-card.page.html',
  styleUrl: './product-record-card.page.css',
})
export class ProductRecordCardPage implements OnInit, OnDestroy, actions.CardBoard {
  readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly changes = inject(ChangeDetectorRef);
  private readonly validator = inject(ComValidateProvider);
  private readonly files = inject(FileServiceProvider);
  /**
   * Without the parameter the page still opens, with an empty work order.
   */
  readonly item = this.host.params.get<TableRow>('item') ?? {};
  readonly prevTable = this.host.params.get<DataResource>('table');
  readonly pageModule = 'Record';
  /**
   * Field order matters from here on: the tables need `services` and `item`, and `deps` below
   * needs the tables.
   */
  readonly tempData = cardTables(this.services, this.item);
  readonly DataDetail = this.tempData.process;
  readonly deps: CardDeps = {
    services: this.services,
    scanner: inject(ScannerProvider),
    workOrder: this.item,
    tables: this.tempData,
    // Lets the actions ask for a new render without knowing Angular's change detector.
    changed: () => this.changes.markForCheck(),
  };
  groupDetail: CardGroup[] = [];
  itemActive = 0;
  progress = 0;
  cardLoaded = true;
  processNo = 0;
  pageGroups: PanelGroup[] = [];
  private timers: Array<ReturnType<typeof setTimeout>> = [];

  constructor() {
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    const { process, material, check } = this.tempData;
    // Set before the tables are read, since a read that finished earlier would pass these steps
    // by.
    process.callback['readCallback'] = () => this.processRead();
    process.callback['pageLoadedCallback'] = () => this.pageLoaded();
    process.callback['pageFirstLoadedCallback'] = () => this.firstLoaded();
    // the cards hold the rows: leaving asks while one of them is changed and not saved
    process.callback['unsavedRowsCallback'] = () => cardsUnsaved(this.groupDetail);
    // Materials also go through `bakAnDonCheckRow` with 'B'; the check rows get the default tick
    // alone.
    material.callback['readCallback'] = () => this.childrenRead(material, 'B');
    check.callback['readCallback'] = () => this.childrenRead(check);
    material.config.popBtns = this.tickButtons();
    material.callback['editInitCallback'] = (row: TableRow, _table: DataResource, _fields: FieldMap) =>
      this.showTickButtons(row);
  }

  ngOnDestroy(): void {
    // A step put off with `later` must not run on a page that is gone.
    for (const timer of this.timers) clearTimeout(timer);
  }

  get group(): CardGroup | undefined {
    // Undefined while there are no cards, which is why the callers test it.
    return this.groupDetail[this.itemActive];
  }

  // ----- loading -------------------------------------------------------------------------------

  private processRead(): void {
    const process = this.tempData.process;
    adjustProcessFields(process.fields ?? {});
    bakAnDonCheckRow(process.list, 'A');
  }

  private childrenRead(table: DataResource, backup?: 'B'): void {
    addDefaultConfirm(table.list);
    if (backup) bakAnDonCheckRow(table.list, backup);
  }

  private pageLoaded(): void {
    // Has to come first: the test on the next line looks at the groups built here. A work order
    // without processes then goes to `doCreate_A`.
    this.formatDates();
    if (!this.groupDetail.length) actions.doCreate_A(this.deps, this);
    else this.progress = cardProgress(this.itemActive, this.groupDetail.length);
    this.changes.markForCheck();
  }

  private firstLoaded(): void {
    const list = this.tempData.process.list;
    // With an empty list the counter stays as it is, 0 on a new page.
    if (list.length) this.processNo = processCounter(list);
    this.pageGroups = (documentApi(this.DataDetail).getScope('pageGroups') as PanelGroup[] | undefined) ?? [];
    this.changes.markForCheck();
  }

  formatDates(): void {
    const { process, material, check } = this.tempData;
    this.groupDetail = buildGroups(process.list, material.list, check.list);
    // Fewer cards may come back than before: index 2 with two cards left becomes 1, and with none
    // left it is 0 rather than -1.
    if (this.itemActive >= this.groupDetail.length) this.itemActive = Math.max(0, this.groupDetail.length - 1);
  }

  // ----- cards ---------------------------------------------------------------------------------

  changeCard(to: number | 'prev' | 'next' = 0): void {
    const target = cardTarget(this.itemActive, to, this.groupDetail.length);
    // No card to go to in that direction, so the shown card stays.
    if (target === undefined) return;
    this.itemActive = target;
    this.progress = cardProgress(target, this.groupDetail.length);
    // The form is built anew for the new process row.
    this.cardLoaded = false;
    // Raised again in a later turn, so that a render can see the flag down in between; set back at
    // once, change detection would find no difference.
    this.later(() => (this.cardLoaded = true), 0);
    this.changes.markForCheck();
  }

  slideToCard(to: number | 'prev' | 'next'): void {
    this.changeCard(to);
  }

  async btnNext(): Promise<void> {
    const group = this.group;
    // Moves on only if the card passes its check; saving is left to `pageSave`.
    if (group && (await actions.checkGroup(this.deps, this.validator, group))) this.changeCard('next');
  }

  later(step: () => void, ms: number): void {
    // Timers that have run stay in the list, which does no harm: clearing them again has no
    // effect.
    this.timers.push(
      setTimeout(() => {
        step();
        this.changes.markForCheck();
      }, ms),
    );
  }

  chooseChild(group: CardGroup, index: number): void {
    group.childActive = index;
  }

  // ----- the controls ----------------------------------------------------------------------------

  doCreate_A(): void {
    actions.doCreate_A(this.deps, this);
  }
  doCreate_B(): void {
    void doCreate_B(this.deps, this.group);
  }
  doCreate_C(): void {
    void actions.doCreate_C(this.deps, this.group);
  }
  doClickItem(item: TableRow, table: DataResource, rows: TableRow[], index: number): void {
    void actions.doClickItem(this.deps, item, table, rows, index);
  }
  btnDefaultConfirm(item: TableRow): void {
    toggleTick(item);
  }
  doDelete_A(): void {
    void actions.doDelete_A(this.deps, this, this.group);
  }
  btnImportProductRecord(): void {
    void actions.btnImportProductRecord(this.deps);
  }
  async btnRecord(): Promise<void> {
    // Held before the wait, so the note and the mark go to the card it was started on even if
    // another card is shown by the time it ends.
    const row = this.group?.masRow;
    if (!row) return;
    if (await recordVoiceNote({ services: this.services, files: this.files }, this.DataDetail, 'filePath', row)) {
      markUpdated(row);
      this.changes.markForCheck();
    }
  }
  scanCheckRecord(): void {
    void scanCheckRecord(this.deps, this.group);
  }
  btnScanConfirm(item: TableRow): void {
    void btnScanConfirm(this.deps, item, this.tempData.material);
  }
  scanImportInfo(): void {
    void scanImportInfo(this.deps, this.group);
  }
  pageSave(): void {
    void actions.pageSave(this.deps, this, this.validator);
  }
  /** The form hands its values over: they go into the card's row, which is then saved. */
  onFormChange(change: QnFormValue): void {
    const row = this.group?.masRow;
    if (!row) return;
    // Written straight into the row that the card and the save share.
    row[change.key] = change.value;
    // An existing mark is kept: a new card stays 'create' while typed into, and a stored one
    // without a mark becomes 'update'.
    if (!row['_rowType']) row['_rowType'] = 'update';
  }

  close(): void {
    void this.services.navigation.pop();
  }

  // ----- the material editor's tick buttons ---------------------------------------------------

  private editing?: TableRow;

  private tickButtons() {
    // Returns the click handler for one value. The row is looked up at the click, so the same two
    // buttons serve whichever row the editor opened last.
    const tick = (value: boolean) => () => {
      if (!this.editing) return;
      this.editing['_rowConfirm'] = value;
      this.showTickButtons(this.editing);
    };
    return [
      { name: 'btn_check_yes', text: '确认', show: true, clicked: tick(true) },
      { name: 'btn_check_no', text: '取消确认', show: false, clicked: tick(false) },
    ];
  }

  private showTickButtons(row: TableRow): void {
    // Remembered for the tick handlers, which are not given the row themselves.
    this.editing = row;
    for (const button of (this.tempData.material.config.popBtns ?? []) as Array<{ name: string; show: boolean }>) {
      // Just one of the two is visible: a row whose `_rowConfirm` is missing or false offers the
      // confirm button, and true offers the one that takes it back.
      if (button.name === 'btn_check_yes') button.show = row['_rowConfirm'] !== true;
      if (button.name === 'btn_check_no') button.show = row['_rowConfirm'] === true;
    }
  }

  rowState(row: TableRow): string {
    // Empty text for a row without a pending change.
    return String(row['_rowType'] ?? '');
  }
}
