/*
 * Draws the loaded rows of one child table and sends taps, row buttons, "load more" and "add" back
 * to the detail page through the callbacks in `childInfo`. That object works both ways: the view
 * reads its table, configuration and callbacks from it, and on init puts its own field tab
 * functions on it for the holder to call. Titles, contents, buttons and the row addon are read
 * from the table's configuration at each check, so a change there shows without a new input. When
 * `loading` turns false, the field tabs are set up after a short delay.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, Input, OnChanges, OnDestroy, OnInit, SimpleChanges, TemplateRef } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldTypeTab } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';
import { ComFormatValuePipe } from '../../../pipes/com-format-value.pipe';
import type { PageButton } from '../support/page-button';
import { changeFieldTab, initFieldTabs } from '../support/field-tabs';
import { lineAsRead } from '../temp-list-detail/document-reads';

/** What the detail page hands its embedded child view. */
export interface ChildViewInfo {
  config?: Record<string, unknown>;
  linkId?: string;
  mainTable?: DataResource;
  /**
   * Its `config.pageType` decides, with two flags, whether rows may be added.
   */
  tempData?: DataResource;
  /**
   * Used only when the `child` input is not set by the time the view initialises.
   */
  child?: DataResource;
  editRow?: (row: TableRow, index: number, table: DataResource) => void;
  readChildMoreData?: (table: DataResource, params?: unknown) => void;
  addChildRow?: (table?: DataResource) => void;
  /** Runs a row button once the document is read. */
  run?: (act: () => unknown) => unknown;
  /**
   * Set by the child view in its `ngOnInit`, as is `changeFieldTab`, replacing whatever was there;
   * neither leads to this view before then.
   */
  initFieldTab?: () => void;
  changeFieldTab?: (tab: FieldTypeTab, init?: boolean) => void;
}

/** What a page's row addon (`rowAddonTemplate` of the child table's configuration) is drawn with. */
export interface ChildRowAddonContext {
  /**
   * The unnamed value, so a template gets the row with a plain `let-row`; the other two need their
   * names, as in `let-index="index"`.
   */
  $implicit: TableRow;
  index: number;
  table: DataResource;
}

/**
 * The rows of one child table listed on the detail page; row actions go back to the detail page. A
 * page may draw something of its own under each row (`rowAddonTemplate` in the child's configuration).
 */
@Component({
  selector: 'page-temp-detail-child',
  imports: [IonButton, IonIcon, ComFormatValuePipe, NgTemplateOutlet],
  template: `
    @if (child) {
      @for (row of child.list; track $index; let index = $index) {
        <button type="button" class="detail-child-row" data-test="detail-child-row" [attr.data-row-type]="row['_rowType'] ?? ''" (click)="editRow(row, index)">
          <span class="detail-child-title">
            @for (key of titleKeys; track key) {
              <span>{{ row[key] | comFormatValue: child.fields?.[key] : row : child }}</span>
            }
          </span>
          @for (key of contentKeys; track key) {
            <span class="detail-child-line"><em>{{ child.fields?.[key]?.name ?? key }}</em>{{ row[key] | comFormatValue: child.fields?.[key] : row : child }}</span>
          }
          @if (row['_rowType']) {
            <span class="detail-child-mark">{{ row['_rowType'] === 'create' ? '新' : row['_rowType'] === 'delete' ? '删' : '改' }}</span>
          }
        </button>
        @if (rowButtons.length) {
          <div class="detail-child-row-buttons">
            @for (button of rowButtons; track button.name) {
              <ion-button size="small" fill="clear" [attr.data-test]="'child-row-' + button.name" (click)="tapRowButton(button, row)">{{ button.text }}</ion-button>
            }
          </div>
        }
        @if (rowAddon; as addon) {
          <ng-container *ngTemplateOutlet="addon; context: { $implicit: row, index, table: child }" />
        }
      }
      @if (child.hasMore) {
        <ion-button expand="block" fill="clear" data-test="detail-child-more" (click)="readChildMoreData()">加载更多</ion-button>
      }
      @if (canAdd) {
        <ion-button expand="block" fill="outline" data-test="detail-child-add" (click)="addChildRow()"><ion-icon slot="start" name="add" aria-hidden="true" />添加明细</ion-button>
      }
    }
  `,
  styles: `
    .detail-child-row { position: relative; display: flex; flex-direction: column; gap: 2px; width: 100%; padding: 8px 12px; border: 0; border-bottom: 1px solid #eee; background: #fff; text-align: left; font: inherit; }
    .detail-child-title { display: flex; gap: 8px; font-weight: 600; }
    .detail-child-line { font-size: 13px; color: #555; }
    .detail-child-line em { font-style: normal; color: var(--qn-muted-text); margin-right: 6px; }
    .detail-child-row-buttons { display: flex; justify-content: flex-end; border-bottom: 1px solid #eee; background: #fff; }
    .detail-child-mark { position: absolute; right: 12px; top: 8px; font-size: 12px; color: #3880ff; }
  `,
})
export class TempDetailChildPage implements OnInit, OnChanges, OnDestroy {
  @Input() child?: DataResource;
  @Input() childInfo: ChildViewInfo = {};
  @Input() loading = false;

  tempData?: DataResource;
  config: Record<string, unknown> = {};
  linkId = '';
  private tabTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // The template's `name="add"` icon is looked up by name, so it has to be registered first.
    addIcons({ add });
  }

  ngOnInit(): void {
    // A bound `child` wins over the one in `childInfo`. This and the three copies below are made
    // once, so a `childInfo` bound later changes the callbacks used but not these values.
    this.child ??= this.childInfo.child;
    this.tempData = this.childInfo.tempData;
    this.config = this.childInfo.config ?? {};
    this.linkId = this.childInfo.linkId ?? '';
    this.childInfo.initFieldTab = () => this.initFieldTab();
    this.childInfo.changeFieldTab = (tab, init) => this.changeFieldTab(tab, init);
    if (this.child) {
      // Written to the table itself, so a table shown before starts again at its first tab, and
      // code that holds only the table can reach the callbacks.
      this.child.tempData['activeTab'] = 0;
      this.child.tempData['childInfo'] = this.childInfo;
    }
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Angular calls this before `ngOnInit` for the first bindings, and a first bound value of
    // false counts as well. Clearing the earlier timer leaves a single pending set-up when
    // `loading` flips quickly.
    if (changes['loading'] && changes['loading'].currentValue === false) {
      clearTimeout(this.tabTimer);
      this.tabTimer = setTimeout(() => this.initFieldTab(), 50);
    }
  }

  ngOnDestroy(): void {
    // Keeps a pending timer from setting up tabs for a view that is gone.
    clearTimeout(this.tabTimer);
  }

  get titleKeys(): string[] {
    const child = this.child;
    if (!child) return [];
    // An empty `cusKeys` counts as none: `['itemCode']` titles each row by its item code, while
    // `[]` falls back to the table's `keys`.
    return child.config.cusKeys?.length ? child.config.cusKeys : child.keys;
  }

  /** Buttons the child table gives each of its rows; they are called with the table and the row. */
  get rowButtons(): PageButton[] {
    const buttons = this.child?.config['rowBtns'];
    return Array.isArray(buttons) ? (buttons as PageButton[]) : [];
  }

  get rowAddon(): TemplateRef<ChildRowAddonContext> | undefined {
    const addon = this.child?.config['rowAddonTemplate'];
    // The configuration is loosely typed, so the value is checked at run time; anything but a
    // template draws no addon.
    return addon instanceof TemplateRef ? (addon as TemplateRef<ChildRowAddonContext>) : undefined;
  }

  get contentKeys(): string[] {
    return this.child?.config.listKeys ?? [];
  }

  get canAdd(): boolean {
    // A missing page type becomes `''` and forbids adding. The flags forbid only when exactly
    // false: with `update` and neither flag set the button shows, and `canCreate: false` on the
    // table hides it.
    const pageType = String(this.tempData?.config.pageType ?? '');
    return (
      (pageType === 'create' || pageType === 'update') &&
      this.config['canChildCreate'] !== false &&
      this.child?.config['canCreate'] !== false
    );
  }

  editRow(row: TableRow, index: number): void {
    if (this.child) this.childInfo.editRow?.(row, index, this.child);
  }

  /** A row's own button, once the document is read. */
  tapRowButton(button: PageButton, row: TableRow): unknown {
    // Held here so that an `act` run later still works on the table that was tapped, even if the
    // input has changed meanwhile.
    const child = this.child;
    if (!child) return undefined;
    const act = () => {
      // The line is looked up inside `act`, not at the tap, because `run` may call it only after
      // the document has been read. When no line is found, the button is not called.
      const line = lineAsRead(child, row);
      return line ? button.clicked?.(child, line) : undefined;
    };
    return this.childInfo.run ? this.childInfo.run(act) : act();
  }

  readChildMoreData(): void {
    if (this.child) this.childInfo.readChildMoreData?.(this.child, {});
  }

  addChildRow(): void {
    // Unlike the row actions this also calls back without a table, passing undefined.
    this.childInfo.addChildRow?.(this.child);
  }

  initFieldTab(): void {
    // The callback leads back through this component's `changeFieldTab`, so tabs chosen during
    // set-up and those chosen through `childInfo` take the same path.
    if (this.child) initFieldTabs(this.child, (tab, init) => this.changeFieldTab(tab, init));
  }

  changeFieldTab(tab: FieldTypeTab, init = false): void {
    // The bare name is the imported function, not this method, so the call does not recurse.
    if (this.child) changeFieldTab(this.child, tab, init);
  }
}
