/*
 * Shows the rows of a bound table and turns taps into `itemClick` events. Reads hand the table
 * itself to the data provider; the template then draws from `table.list`, while the reply only
 * goes back to the caller. `readList` and `loadMore` end alike: `loading` drops and the view is
 * marked for checking, whether the read worked or not. The chosen mark is kept on the row records,
 * so it belongs to the table's data and not to this component.
 */
import { CancelledError } from '../../domain/outcome-errors';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectorRef, Component, inject, input, output, TemplateRef } from '@angular/core';
import { IonIcon, IonItem, IonList, IonSpinner } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import type { DataResource } from '../../domain/data-resource';
import type { ReadReply } from '../../domain/read-reply';
import type { TableRow } from '../../domain/table-row';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { LOGGER } from '../../platform/logger/logger.port';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';

/** The row template's context: the row and its table. */
export interface QnListRowContext {
  /**
   * Angular binds this to a bare `let-row` in the host's template; `item` offers the same record
   * by name.
   */
  $implicit: TableRow;
  item: TableRow;
  table: DataResource;
}

/**
 * A table's rows as a tappable list, each drawn by the host's row template (`table.template`);
 * reads and loads more through the table, and offers single choice. The host owns pull to refresh
 * and endless scrolling.
 */
@Component({
  selector: 'qn-list',
  imports: [NgTemplateOutlet, FormatTranslatePipe, IonList, IonItem, IonIcon, IonSpinner],
  template: `
    @let table = dataList();
    @if (loading || table?.loading) {
      <div class="qn-list-loading" data-test="qn-list-loading"><ion-spinner name="crescent" /></div>
    } @else {
      <ion-list class="qn-list" lines="full" data-test="qn-list" [attr.data-loaded-rows]="table?.list?.length ?? 0">
        @for (row of table?.list ?? []; track row['_rowId'] ?? $index) {
          <ion-item button detail="false" data-test="list-row" [class.checked]="table?.selectAble && row['rowChecked']" (click)="click(row)">
            @if (template(); as rowTemplate) {
              <ng-container *ngTemplateOutlet="rowTemplate; context: contextOf(row)" />
            }
            @if (table?.selectAble && row['rowChecked']) {
              <ion-icon slot="end" name="checkmark" color="primary" aria-hidden="true" />
            }
          </ion-item>
        } @empty {
          <ion-item data-test="qn-list-empty">{{ 'COM.LABEL.NO_DATA' | formatTranslate: '暂无数据' }}</ion-item>
        }
      </ion-list>
    }
  `,
  styles: `
    .qn-list-loading { display: flex; justify-content: center; padding: 24px 0; }
  `,
})
export class QnListComponent {
  readonly dataList = input<DataResource | undefined>(undefined);
  readonly itemClick = output<TableRow>();

  private readonly dataWork = inject(DataWorkProvider);
  private readonly logger = inject(LOGGER);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * In this class only `initLoad` raises it, and both read methods lower it. The spinner also
   * follows `table.loading`, and while either is set the list is not in the DOM.
   */
  loading = false;

  constructor() {
    addIcons({ checkmark });
  }

  template(): TemplateRef<QnListRowContext> | undefined {
    // The value is checked at run time: with anything but a `TemplateRef` the rows are still drawn
    // and tappable, but without the host's content.
    const template = (this.dataList() as { template?: unknown } | undefined)?.template;
    return template instanceof TemplateRef ? (template as TemplateRef<QnListRowContext>) : undefined;
  }

  contextOf(row: TableRow): QnListRowContext {
    // The assertion holds for calls from the template, since a row can only come from a bound
    // table's list.
    return { $implicit: row, item: row, table: this.dataList()! };
  }

  initLoad(): Promise<ReadReply | undefined> {
    // Raised before the read so the spinner covers it. With no table bound, `readList` lowers it
    // again before this method returns.
    this.loading = true;
    return this.readList();
  }

  async readList(params?: Record<string, unknown>): Promise<ReadReply | undefined> {
    const table = this.dataList();
    let data: ReadReply | undefined;
    try {
      if (table) data = await this.dataWork.read(table, params);
    } catch (error) {
      // Errors end here: the promise resolves with undefined, as it does without a table, so
      // callers cannot tell the two apart. A cancelled read is not logged.
      if (!(error instanceof CancelledError)) this.logger.error('列表读取失败', error);
    }
    this.loading = false;
    // After the await this runs outside any template event, so under an OnPush host the view could
    // stay stale without the mark.
    this.changes.markForCheck();
    return data;
  }

  async loadMore(): Promise<ReadReply | undefined> {
    const table = this.dataList();
    let data: ReadReply | undefined;
    try {
      // `loading` is not raised here, so the rows stay in place while more arrive, unless the
      // table reports loading itself.
      if (table) data = await this.dataWork.readMore(table, {});
    } catch (error) {
      if (!(error instanceof CancelledError)) this.logger.error('加载更多失败', error);
    }
    this.loading = false;
    this.changes.markForCheck();
    return data;
  }

  /** Single choice marks the tapped row only; every tap is emitted. */
  click(row: TableRow): void {
    const table = this.dataList();
    if (table?.selectAble) {
      // Clearing comes first because the tapped row is normally in this list too; the other order
      // would wipe its new mark. Tapping a marked row again leaves it marked.
      for (const each of table.list) each['rowChecked'] = false;
      row['rowChecked'] = true;
    }
    // Emitted after the marks are set, so a listener already sees the new choice on the rows.
    this.itemClick.emit(row);
  }
}
