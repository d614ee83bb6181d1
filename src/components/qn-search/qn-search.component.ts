/*
 * Turns what is typed or scanned over a table into one search, either a server read or a filter of
 * the loaded rows. Typing waits in a timer, then goes through checkSearch, which sends live codes
 * and label codes to doScannerMore and other text to doSearch. Lookups and server searches take
 * turns under one shared key, so a slow lookup cannot overwrite a newer search. The bar works on
 * the table bound last and publishes its operations there, which lets pages run and clear searches
 * through the table.
 */
import { ChangeDetectorRef, Component, effect, inject, input, OnDestroy, untracked } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonIcon, IonSelect, IonSelectOption } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cameraOutline, closeCircle, filterOutline, searchOutline } from 'ionicons/icons';
import { APP_CONFIG_KEY, DeviceSettings } from '../../settings/app-setting';
import type { DataResource } from '../../domain/data-resource';
import type { TableConfig } from '../../domain/data-resource.types';
import type { FieldRecord } from '../../domain/field-record';
import type { ReadReply } from '../../domain/read-reply';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { LOGGER } from '../../platform/logger/logger.port';
import type { OverlayRef } from '../../platform/overlay/overlay.port';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { ModalProvider } from '../../providers/modal/modal.provider';
import { ScannerProvider } from '../../providers/scanner/scanner.provider';
import { isDropped, unlessDropped, viewRead } from '../../providers/com-tools/read-turns';
import { ScannedSearch, scannedSearch } from './scanned-search';
import { FilterPopoverPage } from './filter-popover.page';
import { ALL_FIELDS, isLabelText, localMatches, localSearchFields, withoutLinkedConditions } from './search-text';
import { refuseTap } from '../../platform/control-flow/control-flow';

/** Component name under which the bar registers its operations and hooks on the table. */
export const SEARCH_COMPONENT = 'QnSearchComponent';
/** Pause after the last keystroke before typed text is searched (a wedge scan is one burst). */
export const SEARCH_WAIT_MS = 600;

/** The bar's code lookups and searches: the newest decides what the box shows and searches. */
const SEARCHES = 'searches';

/**
 * The search bar over a table's list: typed text becomes a server search 600 ms after the last
 * key; codes a keyboard-wedge scanner types (live codes, label codes) and codes of the scanner
 * become one search value; local mode filters the loaded rows; the funnel opens the filter popover.
 */
@Component({
  selector: 'qn-search',
  imports: [FormsModule, FormatTranslatePipe, IonButton, IonIcon, IonSelect, IonSelectOption],
  template: `
    @if (enabled) {
      <div class="qn-search" data-test="search-bar" [attr.data-searched]="searched">
        <ion-button fill="clear" class="search-icon" data-test="search-scan" [attr.aria-label]="scanner ? ('COM.A11Y.SCAN' | formatTranslate: '扫码') : ('COM.LABEL.SEARCH' | formatTranslate: '搜索')" (click)="doScanner()">
          <ion-icon slot="icon-only" [name]="scanner ? 'camera-outline' : 'search-outline'" aria-hidden="true" />
        </ion-button>
        <input class="search-input" type="search" data-test="search-input" enterkeyhint="search" autocomplete="off" [attr.aria-label]="placeholder" [placeholder]="placeholder" [(ngModel)]="searchVal" (input)="search($any($event.target).value)" />
        @if (searchVal) {
          <ion-button fill="clear" class="search-icon" data-test="search-clear" [attr.aria-label]="'COM.A11Y.CLEAR' | formatTranslate: '清除'" (click)="clearSearch()">
            <ion-icon slot="icon-only" name="close-circle" aria-hidden="true" />
          </ion-button>
        }
        @if (searchLocal) {
          <ion-select class="search-fields" data-test="search-fields" interface="popover" placeholder="通用" [attr.aria-label]="'COM.LABEL.SEARCH_FIELD' | formatTranslate: '搜索字段'" [cancelText]="'COM.LABEL.CANCEL' | formatTranslate: '取消'" [okText]="'COM.LABEL.DETERMINE' | formatTranslate: '确定'" [value]="searchFieldsKey"
            (ionChange)="localSeachChange($any($event).detail.value)">
            <ion-select-option value="all">通用</ion-select-option>
            @for (field of searchFields; track field.fieldKey) {
              <ion-select-option [value]="field.fieldKey">{{ field.name }}</ion-select-option>
            }
          </ion-select>
        } @else {
          <ion-button fill="clear" class="search-icon" data-test="search-filter" [attr.aria-label]="'COM.A11Y.FILTER' | formatTranslate: '筛选'" (click)="presentPopover($event)">
            <ion-icon slot="icon-only" name="filter-outline" aria-hidden="true" />
          </ion-button>
        }
      </div>
    }
  `,
  styles: `
    .qn-search { display: flex; align-items: center; background: #fff; padding: 2px 4px; }
    .search-input { flex: 1; min-width: 0; min-height: 36px; border: 0; border-radius: 18px; background: #f2f2f2; padding: 0 12px; font-size: 15px; outline-offset: 1px; }
    .search-input::-webkit-search-cancel-button { display: none; }
    .search-icon { min-width: 44px; min-height: 44px; margin: 0; --padding-start: 6px; --padding-end: 6px; }
    .search-fields { max-width: 96px; min-height: 44px; font-size: 13px; padding-left: 6px; }
  `,
})
export class QnSearchComponent implements OnDestroy {
  readonly dataList = input<DataResource | undefined>(undefined);
  /**
   * When given, it replaces the table's own config as a whole; the two are not merged.
   */
  readonly config = input<TableConfig | undefined>(undefined);

  private readonly dataWork = inject(DataWorkProvider);
  private readonly dataService = inject(DataServiceProvider);
  private readonly scannerService = inject(ScannerProvider);
  private readonly modal = inject(ModalProvider);
  private readonly logger = inject(LOGGER);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly translate = inject(FormatTranslatePipe);

  searchVal = '';
  searchAuto = false;
  searchLocal = false;
  searchFields: FieldRecord[] = [];
  searchFieldsKey = ALL_FIELDS;
  /**
   * True while the search text came from the page as a linked value. It makes the next server
   * search check whether the page's conditions on that value still apply.
   */
  isDefaultSearch = false;
  /** The text of the newest search handed to the table's read (journeys wait for it). */
  searched?: string;
  popover?: OverlayRef;
  /**
   * The very object from the config input or the table, not a copy, so setSearchShow's write to
   * initSearch is visible to whoever else holds it.
   */
  private settings: TableConfig = {};
  private bound?: DataResource;
  /**
   * Set at the first binding; later tables skip the initialisation, which keeps the text and mode
   * of the bar.
   */
  private started = false;
  private timer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  constructor() {
    addIcons({ cameraOutline, closeCircle, filterOutline, searchOutline });
    // The two reads register the inputs as dependencies. The binding itself runs untracked, so
    // signals read while publishing or initialising cannot trigger it again.
    effect(() => {
      this.dataList();
      this.config();
      untracked(() => this.bind());
    });
  }

  get table(): DataResource | undefined {
    return this.bound;
  }

  get enabled(): boolean {
    // A missing setting shows the bar; it takes an explicit false to hide it.
    return this.settings.searchEnabled !== false;
  }

  get scanner(): boolean {
    return this.settings.searchScanner === true;
  }

  get placeholder(): string {
    return String(this.settings.searchPlaceholder || '') || this.translate.transform('COM.LABEL.SEARCH', '搜索');
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // A search typed just before the page went would read a table nobody shows.
    clearTimeout(this.timer);
    const table = this.bound;
    // In local mode the table does not keep a search text once the bar is gone; in server mode the
    // text stays on the table.
    if (table && this.searchLocal) table.search = '';
    void this.popover?.dismiss();
  }

  // ----- operations published on the table ----------------------------------------------------

  readonly clearSearch = (noRead?: boolean): void => {
    // Otherwise text typed within the last 600 ms would still be searched after the clearing.
    clearTimeout(this.timer);
    // Must come before doSearch: in local mode an empty text falls back to the box's value, so the
    // old text would be filtered for again instead of showing all rows.
    this.searchVal = '';
    if (noRead !== true) void this.doSearch('');
    this.redraw();
  };

  readonly localSeach = (text?: string, isUser?: boolean): void => {
    const table = this.bound;
    if (!table) return;
    // A truthy answer from the page's hook takes over, and neither the rows nor the box change.
    if (table.callback['beforeLocalSeachCallback']?.(text, table, isUser)) return;
    // An empty text means the text now in the box. A change of search field relies on this to
    // repeat the current search.
    const value = text === undefined || text === null || text === '' ? this.searchVal : String(text);
    // the bar may have been bound before the first read brought the table's fields
    if (!this.searchFields.length) this.searchFields = this.localFields(table);
    // An empty value hands over the table's own list, so showList and list are then the same
    // array; a change made in place to one shows in the other.
    table.showList =
      value === '' ? table.list : localMatches(table.list, this.searchFields, value, this.searchFieldsKey);
    table.callback['localSeachCallback']?.(value, table, isUser);
    this.searchVal = value;
    this.redraw();
  };

  readonly doSearch = async (text: string, type?: string): Promise<void> => {
    const table = this.bound;
    if (!table) return;
    this.logger.info('do search, value : ', text);
    // Local mode ends here: no read, no search callbacks, and no check of linked conditions.
    if (this.searchLocal) {
      this.localSeach(text, true);
      return;
    }
    // a search of its own text drops the bar's code lookups in flight
    viewRead(this, SEARCHES);
    // Set before the read because the call below passes no text of its own, just the table.
    table.search = text;
    this.searchVal = text;
    this.searched = text;
    this.redraw();
    // Has to precede the read, so that the request is not made with conditions on a linked value
    // the user has already replaced.
    if (this.isDefaultSearch) this.clearSearchShowLinkCond(text);
    let result: ReadReply | undefined;
    try {
      result = await this.dataWork.read(table, {});
    } catch {
      // After a failed read no callback runs, while the box and the table keep the new text.
      return;
    }
    // The table's own callback depends on where the text came from, whereas the component-level
    // one further down runs for both and receives the type.
    if (type === 'scan') table.callback['scanSearchCallback']?.(text, result, table);
    else table.callback['searchCallback']?.(text, result, table);
    this.redraw();
    table.callCallback(SEARCH_COMPONENT, 'searchCallback', text, result, table, type);
  };

  readonly localSeachChange = (key: string, text = ''): void => {
    this.searchFieldsKey = key;
    // With the default empty text the box's value is searched again in the newly chosen field.
    this.localSeach(text, true);
  };

  readonly setSearchShow = (value: unknown): void => {
    // Kept as given, because later searches are compared with it to tell whether the linked value
    // is still the one searched. Nothing is read here; the caller starts the search.
    this.settings.initSearch = value;
    this.searchVal = value === undefined || value === null ? '' : String(value);
    this.isDefaultSearch = true;
    this.redraw();
  };

  // ----- typed text -----------------------------------------------------------------------------

  /** Every input event; the check runs once, 600 ms after the last one, with the last text. */
  search(text: string): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // Guards against a timer that fires after the bar has been destroyed, in addition to the
      // clearing in ngOnDestroy.
      if (!this.destroyed) void this.checkSearch(text ?? '');
    }, SEARCH_WAIT_MS);
  }

  async checkSearch(text: string): Promise<void> {
    // Without code recognition even a live code is plain text: qr:L1 is searched exactly as typed.
    if (!this.searchAuto) return this.doSearch(text);
    const id = this.scannerService.checkLiveCode(text);
    if (id) {
      // The turn is taken before the request goes out, so a search started while it is under way
      // makes this one outdated.
      const lookup = viewRead(this, SEARCHES);
      let code: unknown;
      try {
        [code] = await lookup.reply(this.scannerService.getLiveCode(id));
      } catch (error) {
        // A newer lookup or search has taken over, so falling back to this older text would undo
        // it. Other failures do fall back to searching the text as typed.
        if (isDropped(error)) return;
        return this.doSearch(text);
      }
      // Getting the id back unchanged means that nothing is held for the code. For QR:L2 the id is
      // L2, and the full typed text is searched, not the id.
      if (code === id) return this.doSearch(text);
      // Hands on the same turn, so resolving the label still belongs to the lookup that began it
      // and is dropped together with it.
      return this.doScannerMore(String(code ?? ''), lookup);
    }
    // Reached by text that is not a live code. Label texts, among them plain numbers such as
    // 12345, go the way of a scan and take a turn of their own.
    if (isLabelText(text)) return this.doScannerMore(text);
    return this.doSearch(text);
  }

  // ----- scanning -------------------------------------------------------------------------------

  doScanner(): void {
    const table = this.bound;
    if (!table || !this.scanner) return;
    // A truthy answer from the hook means the page handles the tap itself, and the scanner is not
    // opened.
    if (table.callCallback(SEARCH_COMPONENT, 'beforeScannerSeachCallback', table)) return;
    this.scannerService.getScanner(
      (value) => void this.doScannerMore(value === undefined || value === null ? '' : String(value)),
    );
  }

  /** A scanned code searched; of the bar's code lookups and searches the newest lands. */
  async doScannerMore(text: string, lookup = viewRead(this, SEARCHES)): Promise<void> {
    const table = this.bound;
    if (!table) return;
    let found: ScannedSearch | undefined;
    try {
      // The wait goes through the turn, so a result overtaken by a newer search ends in the catch
      // and never reaches the box.
      found = await lookup.reply(scannedSearch(this.scannerService, text, this.settings, table.fields));
    } catch (error) {
      unlessDropped(error);
      return;
    }
    if (!found) return;
    // The box shows the resolved value rather than the raw code, for example PR9 for a label
    // holding docNo PR9. This happens before the hook below, which receives the bar and sees it up
    // to date.
    this.searchVal = found.text;
    const { value, key } = found;
    // Asked for labels alone, with the resolved value, its key and the raw text; a truthy answer
    // replaces the default search.
    if (found.label && table.callCallback(SEARCH_COMPONENT, 'scannerSeachEndCallback', value, key, table, text, this))
      return;
    return this.doSearch(found.text, 'scan');
  }

  // ----- filter popover -------------------------------------------------------------------------

  async presentPopover(event: Event): Promise<void> {
    const table = this.bound;
    if (!table) return;
    // The popover works on the same table, so it does not open while that table is loading.
    if (table.dataLoading) return refuseTap();
    // The reference is kept so that ngOnDestroy can close a popover left open.
    this.popover = await this.modal.showPopover(
      FilterPopoverPage,
      { dataList: table },
      { cssClass: 'qn-filter-popover' },
      event,
    );
  }

  // ----- start ----------------------------------------------------------------------------------

  /** A tab switch hands the bar another table: the operations move to it, the bar's state stays. */
  private bind(): void {
    const table = this.dataList();
    if (!table) return;
    // Comes before the check for the same table, so a changed config takes effect even when the
    // table stays. Text and search mode are not read again.
    this.settings = this.config() ?? table.config;
    if (this.bound === table) return;
    this.bound = table;
    this.publish(table);
    if (this.started) return;
    this.started = true;
    const initial = this.settings.initSearch;
    this.searchVal = initial === undefined || initial === null ? '' : String(initial);
    // Read once at the first binding; a later change of the device setting does not reach a bar
    // that already exists. Comparing as text accepts both 1 and '1'.
    const device = this.dataService.getSysData<Partial<DeviceSettings>>(APP_CONFIG_KEY);
    this.searchAuto = String(device?.searchAuto ?? '0') === '1';
    this.searchLocal = this.settings['useLocalSearch'] === true;
    if (this.searchLocal) this.searchFields = this.localFields(table);
    // A starting text counts as a linked value, so the first search for something else drops the
    // conditions tied to it.
    this.isDefaultSearch = !!this.searchVal;
  }

  private publish(table: DataResource): void {
    // Two operations are offered directly on the table as well as under the component name. They
    // are arrow functions and keep their bar when called detached, and they act on the table bound
    // at that moment.
    table.api['clearSearch'] = this.clearSearch;
    table.api['localSeach'] = this.localSeach;
    table.setApi(SEARCH_COMPONENT, {
      clearSearch: this.clearSearch,
      localSeach: this.localSeach,
      doSearch: this.doSearch,
      localSeachChange: this.localSeachChange,
      setSearchShow: this.setSearchShow,
    });
  }

  private localFields(table: DataResource): FieldRecord[] {
    // Gives an empty list while the table has no matching fields, which is why localSeach tries
    // again later.
    return localSearchFields(this.settings.web_searchKey, table.fields, table.defaultSearchFields);
  }

  /** A search for another text than the linked value drops the page's conditions on that value. */
  private clearSearchShowLinkCond(text: string): void {
    const table = this.bound;
    const linked = this.settings.initSearch;
    if (!table || text === linked) return;
    // Works once per linked value: further searches skip this check until setSearchShow sets a
    // value again.
    this.isDefaultSearch = false;
    // Assigns the result to the table instead of editing the list in place. With SO1 linked, a
    // docNo condition on SO1 goes and a status condition on 1 stays.
    table.condition = withoutLinkedConditions(table.condition ?? [], linked);
  }

  private redraw(): void {
    // Searches end after awaits and may be started by pages through the table, so the view is
    // marked explicitly; after destruction there is nothing left to mark.
    if (!this.destroyed) this.changes.markForCheck();
  }
}
