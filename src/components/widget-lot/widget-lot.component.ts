/*
 * Shows a row's lot value on a button and lets the user edit it in a form whose fields come from
 * the server. The value arrives through ngOnChanges into a local copy, ngOnInit then derives the
 * lock and the read-only state and starts watching the row's flag, and a tap loads the form and
 * opens it. Flag changes and form saves both end in write, which updates the copy and the label
 * and emits the value. The lock and the read-only state are separate: a locked button opens
 * nothing, while a read-only form still opens.
 */
import { Component, inject, OnChanges, OnDestroy, OnInit, SimpleChanges } from '@angular/core';
import { IonButton } from '@ionic/angular';
import type { DataResource } from '../../domain/data-resource';
import type { FieldRecord } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import { LOGGER } from '../../platform/logger/logger.port';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { ModalProvider } from '../../providers/modal/modal.provider';
import { WidgetBase } from '../widget-host/widget-base';
import { lotButtonText, lotSummary, onAttrFlag } from './lot-summary';
import { openNoChangePage } from '../../providers/modal/no-change-page';

const LOT_PATH = 'request/getLotInfo';

/** A row's lot attributes, edited in the server's lot form and kept as a summary text. */
@Component({
  selector: 'widget-lot',
  imports: [IonButton],
  template: `
    <ion-button size="small" fill="outline" data-test="lot-open" [disabled]="notClick" (click)="clickLot()">{{ showLotTxt }}</ion-button>
  `,
})
export class WidgetLotComponent extends WidgetBase implements OnInit, OnChanges, OnDestroy {
  showLotTxt = '';
  /** The lock of this display; kept here, since the field record is shared by every row of the table. */
  notClick = false;
  config = { lotDis: false, getUrl: LOT_PATH, lotType: '' as unknown };
  lotTable?: DataResource;
  /**
   * Lives as long as the widget and is merged into at every opening, so keys that a later server
   * row lacks keep their earlier values.
   */
  tempFormRow: TableRow = {};
  watchObj?: { remove: () => void; fieldKey: string };
  private current: unknown = '';

  private readonly dataWork = inject(DataWorkProvider);
  private readonly modal = inject(ModalProvider);
  private readonly logger = inject(LOGGER);

  private get fieldRecord(): FieldRecord {
    return this.field() ?? { fieldKey: '', comConfig: {} };
  }

  /**
   * Angular calls this before ngOnInit, so the copy is already filled when addWatch tests it for
   * emptiness.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['value']) return;
    this.current = this.value();
    this.formatShow();
  }

  ngOnInit(): void {
    const field = this.fieldRecord;
    const settings = this.comConfig();
    this.notClick = Boolean(field['notClick'] || settings['notClick'] || false);
    const row = this.rowOf();
    // A missing, undefined or null flag leaves the lock as configured. An empty text does lock,
    // since it is neither null nor "0".
    if (
      'attrFlag' in row &&
      row['attrFlag'] !== undefined &&
      row['attrFlag'] !== null &&
      String(row['attrFlag']) !== '0'
    )
      this.notClick = true;
    const table = this.table();
    const master = table?.masterTable;
    // One of the two rights is enough to keep the form editable; a master without a function map
    // counts as having neither.
    if (master && !master.function?.['COMMON_CREATE'] && !master.function?.['COMMON_UPDATE']) this.config.lotDis = true;
    if (field.disabled) this.config.lotDis = true;
    if (settings['getUrl']) this.config.getUrl = String(settings['getUrl']);
    this.config.lotType = field['lotType'] ?? '';
    // Must follow the lock above, because addWatch may write "0" at once and the label is built
    // from the lock.
    this.addWatch();
    this.formatShow();
  }

  ngOnDestroy(): void {
    // The table can outlive this widget, and its watch would otherwise go on changing a destroyed
    // one.
    this.watchObj?.remove();
    this.watchObj = undefined;
  }

  formatShow(): void {
    this.showLotTxt = lotButtonText(this.current, this.notClick);
  }

  /**
   * The copy is set before emitting, so the next flag change sees the new value even if the host
   * has not passed it back yet.
   */
  private write(value: string): void {
    this.current = value;
    this.formatShow();
    this.onValue.emit(value);
  }

  private addWatch(): void {
    const table = this.table();
    if (!table?.fields?.['attrFlag']) return;
    const remove = table.addWatch('attrFlag', (flag: unknown) => {
      if (flag === undefined || flag === null) return;
      const effect = onAttrFlag(flag, this.current);
      // Set before the write, as the label for "0" depends on it: 禁用 when locked, 调整 when not.
      this.notClick = effect.locked;
      if (effect.write !== undefined) this.write(effect.write);
      else this.formatShow();
    });
    if (remove) this.watchObj = { remove, fieldKey: 'attrFlag' };
    // Covers a row that starts with flag 1 and no value, for which no change would ever reach the
    // watch. A value that is already there is left alone.
    const empty = this.current === undefined || this.current === null || this.current === '';
    if (empty && String(this.rowOf()['attrFlag'] ?? '') === '1') this.write('0');
  }

  async clickLot(): Promise<void> {
    if (this.notClick) return;
    const field = this.fieldRecord;
    const owner = this.table();
    const lotTable = this.dataWork.genTable(
      String(field.name ?? ''),
      this.config.getUrl,
      owner?.module ?? '',
      owner?.pageModule ?? '',
    );
    this.lotTable = lotTable;
    const body = {
      data: {
        ModelName: owner?.module ?? '',
        pageModule: owner?.pageModule ?? '',
        pageType: 'pageUpdate',
        condition: owner?.condition ?? [],
        data: this.row() ?? {},
        type: field['lotType'] ?? 0,
      },
    };
    let reply: Record<string, unknown>;
    try {
      // The rows and fields are read from lotTable afterwards; the reply itself only decides
      // whether the form opens. A failed read is logged and leaves the value as it was.
      reply = (await this.dataWork.readList(lotTable, body, this.config.getUrl)) as unknown as Record<string, unknown>;
    } catch (error) {
      this.logger.error('[widget-lot] 批次属性读取失败', error);
      return;
    }
    lotTable.curRow = lotTable.list[0] ?? {};
    const inner = reply['data'] as Record<string, unknown> | undefined;
    if (!reply['title'] || (inner && typeof inner === 'object' && String(inner['rntCode'] ?? '') === '300')) return;
    await this.showLotForm(lotTable);
  }

  /** The lot form over the widget's working row; its save writes the summary as the value. */
  async showLotForm(lotTable: DataResource): Promise<void> {
    // Puts back the stored disabled state before the form shows; fields without _disabled keep
    // what they have.
    for (const field of Object.values(lotTable.fields ?? {}))
      if (field && '_disabled' in field) field.disabled = field._disabled;
    Object.assign(this.tempFormRow, lotTable.curRow);
    await openNoChangePage(
      this.modal,
      'TempModalFieldPage',
      {
        row: this.tempFormRow,
        table: lotTable,
        key: lotTable.formSeq ?? [],
        config: { notEdit: this.config.lotDis, needSet: true },
        callback: {
          // The saved row becomes the working row for the next opening, and its summary is built
          // with the fields of the table this form was opened with.
          saveCallback: (saved: TableRow) => {
            this.tempFormRow = saved;
            this.write(lotSummary(saved, lotTable.fields));
          },
        },
      },
      { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
    );
  }
}
