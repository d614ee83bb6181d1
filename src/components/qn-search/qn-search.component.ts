import { Component, effect, inject, input, OnDestroy, untracked } from '@angular/core';
import { IonButton, IonIcon, IonSearchbar } from '@ionic/angular';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { addIcons } from 'ionicons';
import { filterOutline } from 'ionicons/icons';
import type { DataResource } from '../../domain/data-resource';
import { LOGGER } from '../../platform/logger/logger.port';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { ModalProvider } from '../../providers/modal/modal.provider';
import { FilterPopoverPage } from './filter-popover.page';

/** Component name under which the bar registers its operations on the table. */
const COMPONENT = 'QnSearchComponent';

/**
 * The search bar bound to a table: a search typed in becomes the table's search text and the
 * table is read again; the filter control opens the filter popover over the table's filter fields.
 */
@Component({
  selector: 'qn-search',
  imports: [FormatTranslatePipe, IonSearchbar, IonButton, IonIcon],
  template: `
    @if (enabled) {
      <div class="qn-search">
        <ion-searchbar
          data-test="search-bar"
          [value]="text"
          [placeholder]="placeholder"
          [debounce]="0"
          (ionInput)="typed($event)"
          (keyup.enter)="search()"
          (ionClear)="clear()"
        />
        @if (hasFilter) {
          <ion-button fill="clear" class="filter-button" data-test="search-filter" [attr.aria-label]="'COM.A11Y.FILTER' | formatTranslate: '筛选'" (click)="openFilter($event)"><ion-icon slot="icon-only" name="filter-outline" aria-hidden="true" /></ion-button>
        }
      </div>
    }
  `,
  styles: `
    .qn-search { display: flex; align-items: center; background: #fff; }
    .qn-search ion-searchbar { flex: 1; padding-bottom: 4px; }
    .filter-button { min-width: 44px; min-height: 44px; }
  `,
})
export class QnSearchComponent implements OnDestroy {
  readonly dataList = input<DataResource | undefined>(undefined);

  private readonly dataWork = inject(DataWorkProvider);
  private readonly modal = inject(ModalProvider);
  private readonly logger = inject(LOGGER);
  text = '';
  private bound?: DataResource;

  constructor() {
    addIcons({ filterOutline });
    effect(() => {
      this.dataList();
      untracked(() => this.bind());
    });
  }

  get table(): DataResource | undefined {
    return this.dataList();
  }

  get enabled(): boolean {
    return this.table?.config?.['searchEnabled'] !== false;
  }

  get hasFilter(): boolean {
    return !!this.table?.filterFields?.length;
  }

  get placeholder(): string {
    return String(this.table?.config?.searchPlaceholder ?? '') || '搜索';
  }

  ngOnDestroy(): void {
    if (this.bound?.api['clearSearch'] === this.clearSearch) delete this.bound.api['clearSearch'];
  }

  /** Clears the bar; with `silent` true the table is not read again. */
  readonly clearSearch = (silent?: boolean): void => {
    this.text = '';
    const table = this.table;
    if (table) table.search = '';
    if (!silent) void this.readTable();
  };

  typed(event: Event): void {
    this.bind();
    this.text = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    if (this.text === '' && this.table?.search) this.search();
  }

  search(): void {
    const table = this.table;
    if (!table) return;
    table.search = this.text.trim();
    void this.readTable();
  }

  clear(): void {
    this.clearSearch(false);
  }

  async openFilter(event: Event): Promise<void> {
    const table = this.table;
    if (!table) return;
    await this.modal.showPopover(
      FilterPopoverPage,
      { table, read: () => this.readTable() },
      { cssClass: 'qn-filter-popover' },
      event,
    );
  }

  /** The page's own read when it offers one, so its hooks run; else the table service's. */
  private async readTable(): Promise<void> {
    const table = this.table;
    if (!table) return;
    const pageRead = table.api['readData'] ?? table.api['reload'];
    try {
      if (typeof pageRead === 'function') await pageRead();
      else await this.dataWork.read(table);
    } catch (error) {
      this.logger.error('搜索读取失败', error);
    }
  }

  /** A list switch gives the bar a new table; its operations move with it. */
  private bind(): void {
    const table = this.table;
    if (!table || this.bound === table) return;
    this.bound = table;
    this.text = table.search ?? '';
    table.api['clearSearch'] = this.clearSearch;
    table.setApi(COMPONENT, 'clearSearch', this.clearSearch);
  }
}
