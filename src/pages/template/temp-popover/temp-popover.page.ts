/*
 * Runs a popover that shows either the caller's templates or a built-in search panel or button
 * list, chosen by `config.pageType`. `ngOnInit` takes the parameters, builds the `api` object and
 * calls the caller's `init` before it settles the page type and the default title. `data` is
 * shared with the caller, not copied: typed values, search flags and defaults are written into it,
 * and the callbacks and templates receive that same object. Results leave through the callbacks,
 * or through a button's own `clicked`.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, ElementRef, inject, OnInit } from '@angular/core';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { registerNamedIcons } from '../../../components/qn-icon/named-icons';
import { close } from 'ionicons/icons';
import { WidgetComponent } from '../../../components/widget-host/widget.component';
import type { DataResource } from '../../../domain/data-resource';
import { DOM_EVENTS } from '../../../platform/dom-events/dom-events.port';
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { PageButton, popoverListed } from '../support/page-button';
import { runMenuEntry } from '../support/menu-entry';
import { injectPageContext } from '../support/page-context';
import { CallerTemplate, ShellTemplateContext } from '../support/template-context';

export interface TempPopoverConfig {
  class?: string;
  notClose?: boolean;
  name?: string;
  pageType?: '' | 'moreSearch' | 'moreButtons';
  searchKeys?: string[];
  accurateSearchBtn?: boolean;
  [member: string]: unknown;
}

/**
 * Handed to the callbacks and the templates, so that the caller can steer the open popover without
 * knowing the page class.
 */
export interface TempPopoverApi {
  dismiss(): void;
  setTitle(title: string): void;
  init(fn: () => void): void;
  setConfig(key: string, value: unknown): void;
  [member: string]: unknown;
}

type PopoverCallback = (data: Record<string, unknown>, element: HTMLElement, api: TempPopoverApi) => void;

/**
 * All are optional, and an absent one is skipped. `changeValue` gets the field key first, whereas
 * the other two get the data, the host element and the api.
 */
export interface TempPopoverCallbacks {
  init?: PopoverCallback;
  moreSearch?: PopoverCallback;
  changeValue?: (fieldKey: string, data: Record<string, unknown>, api: TempPopoverApi) => void;
}

/** The data record of the search panel and of the button list. */
interface PopoverData extends Record<string, unknown> {
  curRow?: TableRow;
  fields?: FieldMap;
  table?: DataResource | Record<string, never>;
  buttons?: PageButton[];
}

/**
 * A popover frame around the caller's templates, or one of two built-in contents: a field search
 * panel ("moreSearch") and a button list ("moreButtons").
 */
@Component({
  selector: 'page-temp-popover',
  imports: [
    FormatTranslatePipe,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    WidgetComponent,
  ],
  templateUrl: './temp-popover.page.html',
  styleUrl: './temp-popover.page.css',
})
export class TempPopoverPage implements OnInit {
  private readonly context = injectPageContext(TempPopoverPage);
  private readonly screen = inject(DOM_EVENTS);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  pageTemp?: CallerTemplate;
  contTemp?: CallerTemplate;
  data: PopoverData = {};
  config: TempPopoverConfig = {};
  callback: TempPopoverCallbacks = {};
  title = '';
  api!: TempPopoverApi;
  templateContext!: ShellTemplateContext<Record<string, unknown>, TempPopoverApi>;

  constructor() {
    addIcons({ close });
    registerNamedIcons();
  }

  ngOnInit(): void {
    const params = this.context.params;
    this.pageTemp = params.get<CallerTemplate>('pageTemp');
    this.contTemp = params.get<CallerTemplate>('contTemp');
    this.data = params.get<PopoverData>('data') ?? {};
    this.config = params.get<TempPopoverConfig>('config') ?? {};
    this.callback = params.get<TempPopoverCallbacks>('callback') ?? {};
    // An empty title falls through to `config.name`, and if that is empty too, to the default of
    // the page type further down.
    this.title = params.get<string>('title') || this.config.name || '';

    this.api = {
      dismiss: () => void this.context.view.dismiss(),
      setTitle: (title: string) => (this.title = title),
      // Runs the function straight away; nothing is deferred to a later stage.
      init: (fn: () => void) => fn?.(),
      // Writes into the caller's `config` object when one was passed. Set from within `init`, a
      // new `pageType` still takes effect, as it is read after that call.
      setConfig: (key: string, value: unknown) => (this.config[key] = value),
    };
    this.templateContext = { $implicit: this.data, data: this.data, api: this.api };
    // Has to come after `api` and `templateContext` are built and before the defaults below: a
    // title set here through `setTitle` is kept, because `||=` fills in only an empty one.
    this.callback.init?.(this.data, this.element, this.api);

    if (this.config.pageType === 'moreSearch') {
      // The built-in contents replace a page template from the caller; `contTemp` is left as it
      // was given.
      this.pageTemp = undefined;
      this.data.curRow ??= {};
      this.title ||= '调整';
    } else if (this.config.pageType === 'moreButtons') {
      this.pageTemp = undefined;
      // Fills gaps only: a table or button list that the caller passed stays the same object.
      this.data.table ??= {};
      this.data.buttons ??= [];
      this.title ||= '操作';
    }
  }

  /** The search panel's fields: keys that have a field record, in the given order. */
  get searchFields(): FieldRecord[] {
    const fields = this.data.fields ?? {};
    // With keys `['code', 'missing']` and a record for `code` alone, the result holds just the
    // `code` record, so the template never meets an undefined field.
    return (this.config.searchKeys ?? []).filter((key) => fields[key]).map((key) => fields[key]);
  }

  /**
   * Worked out anew on each access, so a change to the table's rights or to the buttons shows at
   * the next rendering.
   */
  get listedButtons(): PageButton[] {
    const table = this.data.table as DataResource | undefined;
    return (this.data.buttons ?? []).filter((button) => popoverListed(button, table));
  }

  get searchTable(): DataResource | undefined {
    return this.data.table as DataResource | undefined;
  }

  onChangeValue(value: unknown, fieldKey: string): void {
    // Creates the row if it is missing, so a value can be stored whatever the page type.
    const row = (this.data.curRow ??= {});
    row[fieldKey] = value;
    // Called after the value is stored, so the callback finds it in `data.curRow`.
    this.callback.changeValue?.(fieldKey, this.data, this.api);
  }

  btnSearch(): void {
    const fixed = this.fixedCondition();
    // Removes the flag that an earlier exact search left on the table; otherwise this plain search
    // would still carry it.
    if (this.config.accurateSearchBtn && fixed) delete fixed['accurateSearch'];
    this.callback.moreSearch?.(this.data, this.element, this.api);
  }

  btnAccurateSearch(): void {
    if (this.config.accurateSearchBtn) {
      const table = this.data.table as Record<string, unknown> | undefined;
      if (table) {
        // Creates the record on the table when needed. The flag stays there after the callback,
        // until `btnSearch` deletes it.
        const fixed = (table['fixedCondition'] ??= {}) as Record<string, unknown>;
        fixed['accurateSearch'] = 1;
      }
    }
    // Runs even without the option or a table; the search then simply carries no flag from here.
    this.callback.moreSearch?.(this.data, this.element, this.api);
  }

  /** Closes first, then runs the button; one button per opening. */
  doClick(button: PageButton, tapped?: MouseEvent): Promise<void> {
    // Closing and acting are passed as two separate functions, so that `runMenuEntry` can finish
    // the first before it starts the second. A button without `clicked` just closes the popover.
    return runMenuEntry(
      this,
      this.screen,
      () => this.context.view.dismiss(),
      () => button.clicked?.(this.data, button),
      tapped,
    );
  }

  /**
   * Looks up the record without creating it, unlike `btnAccurateSearch`. A missing table, a
   * missing record or a value that isn't an object gives undefined, and the caller then has
   * nothing to delete.
   */
  private fixedCondition(): Record<string, unknown> | undefined {
    const table = this.data.table as Record<string, unknown> | undefined;
    const fixed = table?.['fixedCondition'];
    return fixed && typeof fixed === 'object' ? (fixed as Record<string, unknown>) : undefined;
  }
}
