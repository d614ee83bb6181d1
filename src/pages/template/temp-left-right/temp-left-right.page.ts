import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, input, OnInit } from '@angular/core';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close, refresh } from 'ionicons/icons';
import { iconButtonLabel } from '../support/page-button';
import { QnIconComponent } from '../../../components/qn-icon/qn-icon.component';
import { registerNamedIcons } from '../../../components/qn-icon/named-icons';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import { holdCallback } from '../../../providers/action-guard/started-requests';
import { ComToolsProvider } from '../../../providers/com-tools/com-tools.provider';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import type { Booking } from '../../../domain/bookings';
import { askWhenUnsaved } from '../support/leave-question';
import { pageActions } from '../support/page-actions';
import { injectPageContext } from '../support/page-context';
import { CallerTemplate } from '../support/template-context';

/** An item of either pane; callers add their own fields. */
export interface LeftRightItem extends Record<string, unknown> {
  active?: boolean;
}

/** The page data the caller fills. */
export interface LeftRightData extends Record<string, unknown> {
  leftList: LeftRightItem[];
  leftLoaded: boolean;
  leftChoose: LeftRightItem | '';
  rightList: LeftRightItem[];
  rightLoaded: boolean;
  rightLoad: boolean;
  operateDate: string;
}

export interface LeftRightButton {
  text?: string;
  /** The name of a button that shows an icon alone. */
  title?: string;
  icon?: string;
  color?: string;
  show?: boolean;
  clicked?: (data: LeftRightData, event: Event) => unknown;
  [member: string]: unknown;
}

export interface LeftRightApi {
  dismiss(): void;
  save(): void;
  reload(): void;
  getConfig(): LeftRightConfig;
  chooseLeft(item?: LeftRightItem | null): void;
}

/** The caller's configuration over the page's defaults (a shallow copy). */
export interface LeftRightConfig extends Record<string, unknown> {
  title: string;
  header_btns_enabled: boolean;
  header_btns_reload: boolean;
  header_btns_time: boolean;
  header_btns_list: LeftRightButton[];
  header_btns_save_text: string;
  body_template?: CallerTemplate | '';
  body_content_template?: CallerTemplate | '';
  body_btns_enabled: boolean;
  body_btns_list: LeftRightButton[];
  body_left_enabled: boolean;
  body_left_template?: CallerTemplate | '';
  body_left_content_template?: CallerTemplate | '';
  body_left_click?: ((item: LeftRightItem) => void) | '';
  body_right_enabled: boolean;
  body_right_template?: CallerTemplate | '';
  body_right_content_template?: CallerTemplate | '';
  body_right_click?: ((item: LeftRightItem) => void) | '';
  body_right_status_key: string;
  init?: ((data: LeftRightData, config: LeftRightConfig) => void) | '';
  save?: ((data: LeftRightData, config: LeftRightConfig) => unknown) | '';
  reload?: ((data: LeftRightData) => void) | '';
  /** Called after the header's date and time changed `operateDate`. */
  header_time_change?: ((data: LeftRightData) => void) | '';
  /** What the page edits: 返回 asks when it holds input the server has not taken. */
  leave_record?: object;
  openType: number;
  api?: LeftRightApi;
}

function defaults(): LeftRightConfig {
  return {
    title: '',
    header_btns_enabled: true,
    header_btns_reload: true,
    header_btns_time: true,
    header_btns_list: [],
    header_btns_save_text: '',
    body_template: '',
    body_content_template: '',
    body_btns_enabled: true,
    body_btns_list: [],
    body_left_enabled: true,
    body_left_template: '',
    body_left_content_template: '',
    body_left_click: '',
    body_right_enabled: true,
    body_right_template: '',
    body_right_content_template: '',
    body_right_click: '',
    body_right_status_key: '',
    init: '',
    save: '',
    reload: '',
    header_time_change: '',
    openType: 0,
  };
}

/** A two-pane frame: a left list used as a menu, the chosen item's content on the right. */
const SAVE_ACTION = 'save';

@Component({
  selector: 'page-temp-left-right',
  // a page of its own: hosted by a business page or opened as a modal, it fills the screen
  host: { class: 'ion-page' },
  imports: [
    FormatTranslatePipe,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    QnIconComponent,
  ],
  templateUrl: './temp-left-right.page.html',
  styleUrl: './temp-left-right.page.css',
})
export class TempLeftRightPage implements OnInit {
  readonly config = input<Partial<LeftRightConfig> | undefined>(undefined);
  readonly iconButtonLabel = iconButtonLabel;

  private readonly context = injectPageContext(TempLeftRightPage);
  private readonly tools = inject(ComToolsProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly request = inject(RequestProvider);
  /** What the change its save leads to books (given by the opener): held by another, the save is refused. */
  private readonly books = this.context.params.get<Booking[]>('books') ?? [];

  pageConfig: LeftRightConfig = defaults();
  readonly tempData: LeftRightData = {
    leftList: [],
    leftLoaded: false,
    leftChoose: '',
    rightList: [],
    rightLoaded: false,
    rightLoad: false,
    operateDate: this.tools.getNowDate('YYYY-MM-DDTHH:mm:ss+08:00'),
  };

  constructor() {
    pageActions(this, this.context.view);
    addIcons({ refresh, close });
    registerNamedIcons();
  }

  ngOnInit(): void {
    const fromParams = this.context.params.get<Partial<LeftRightConfig>>('config');
    const given = this.config() ?? fromParams ?? {};
    this.pageConfig = this.tools.extend(defaults(), given) as LeftRightConfig;
    if (!this.pageConfig.openType) this.pageConfig.openType = this.context.params.has('config') ? 1 : 0;
    this.pageConfig.api = {
      dismiss: () => this.dismiss(),
      save: () => this.save(),
      reload: () => this.reload(),
      getConfig: () => this.pageConfig,
      chooseLeft: (item) => this.chooseLeft(item),
    };
    if (typeof this.pageConfig.init === 'function') this.pageConfig.init(this.tempData, this.pageConfig);
    if (this.pageConfig.openType === 1)
      this.context.view.setLeaveGuard(askWhenUnsaved(this.alerts, () => this.pageConfig.leave_record));
  }

  get saveText(): string {
    return (this.pageConfig.header_btns_save_text ?? '').trim();
  }

  get localTime(): string {
    return this.tempData.operateDate.slice(0, 19);
  }

  chooseLeft(item?: LeftRightItem | null): void {
    if (!item) return;
    this.tempData.leftChoose = item;
    for (const entry of this.tempData.leftList) entry.active = false;
    item.active = true;
    if (typeof this.pageConfig.body_left_click === 'function') this.pageConfig.body_left_click(item);
  }

  clickRight(item: LeftRightItem): void {
    if (typeof this.pageConfig.body_right_click === 'function') this.pageConfig.body_right_click(item);
  }

  clickButton(button: LeftRightButton, event: Event): void {
    button.clicked?.(this.tempData, event);
  }

  reload(): void {
    if (typeof this.pageConfig.reload === 'function') this.pageConfig.reload(this.tempData);
  }

  /**
   * A save that returns (or settles to) true keeps the page open; otherwise a modal closes with the page
   * data, and a save that fails keeps it open. One save per tap: busy while the promise it returned or
   * the requests it started are on their way.
   */
  save(): void {
    void actionGuard(this).run(
      SAVE_ACTION,
      (hold) => {
        // refused while another change holds what its save books: told, the page stays with what was entered
        if (this.books.length && this.request.bookings.refusesNow(this.books)) return;
        const save = this.pageConfig.save;
        const keep =
          typeof save === 'function' ? holdCallback(hold, () => save(this.tempData, this.pageConfig)) : undefined;
        if (!(keep instanceof Promise)) return this.closeUnlessKept(keep);
        return keep.then(
          (kept) => this.closeUnlessKept(kept),
          () => undefined,
        );
      },
      { busyMessage: false },
    );
  }

  private closeUnlessKept(keep: unknown): void {
    if (keep !== true && this.pageConfig.openType === 1) void this.context.view.dismiss(this.tempData);
  }

  dismiss(): void {
    if (this.pageConfig.openType === 1) void this.context.view.dismiss();
  }

  timeChanged(event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    if (!value) return;
    this.tempData.operateDate = `${value.length === 16 ? `${value}:00` : value}+08:00`;
    if (typeof this.pageConfig.header_time_change === 'function') this.pageConfig.header_time_change(this.tempData);
  }

  itemText(item: LeftRightItem): string {
    const text = item['text'] ?? item['name'] ?? item['title'] ?? '';
    return String(text);
  }

  statusOf(item: LeftRightItem): string {
    const key = this.pageConfig.body_right_status_key;
    const value = key ? item[key] : undefined;
    return value === undefined || value === null ? '' : String(value);
  }

  template(value: CallerTemplate | '' | undefined): CallerTemplate | null {
    return value || null;
  }
}
