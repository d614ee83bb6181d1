import { Component, ElementRef, inject, OnDestroy, OnInit } from '@angular/core';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ViewHandle } from '../../../navigation/view-handle';
import { FormDetailsComponent } from '../../../components/widget-form/form-details.component';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import type { Booking } from '../../../domain/bookings';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { LOGGER } from '../../../platform/logger/logger.port';
import { deepClone } from '../../../providers/com-tools/clone';
import { valuesSent } from '../../../providers/com-tools/dialogue-after-change';
import { ActionHold, actionGuard } from '../../../providers/action-guard/action-guard';
import { holdCallback } from '../../../providers/action-guard/started-requests';
import { ComValidateProvider } from '../../../providers/com-validate/com-validate.provider';
import { PageButton } from '../support/page-button';
import { runButton } from '../support/guarded-button';
import { pageActions } from '../support/page-actions';
import { injectPageContext } from '../support/page-context';

export interface ModalFieldConfig {
  needSet: boolean;
  needEdit: boolean;
  notEdit: boolean;
  needVal: boolean;
  pageBtns: PageButton[];
  title: string;
  tips: string;
  autoFocus: boolean;
  [member: string]: unknown;
}

export interface ModalFieldApi {
  dismiss(data?: unknown): void;
  doSave(): void;
  ngOnInit(): void;
  reload(): void;
  setEditField(keys?: string[]): void;
  getScope(): {
    scope: TempModalFieldPage;
    config: ModalFieldConfig;
    editField: string[];
    modalFields: FieldMap;
    modalRow: TableRow;
  };
}

export interface ModalFieldCallbacks {
  initCallback?: (row: TableRow, fields: FieldMap, api: ModalFieldApi) => void;
  /** A promise returned, or the requests started, keep the save busy until they settle. */
  saveCallback?: (row: TableRow) => unknown;
  /**
   * Posts and closes the form itself, through `leaveAfterChange(dialogueAfterChange(row, …))`: it stays open
   * when something was typed after the save; the save stays busy as with `saveCallback`.
   */
  saveEndCallback?: (row: TableRow, view: ViewHandle, fields: FieldMap) => unknown;
  closeCallback?: (row: TableRow) => void;
}

const DEFAULTS: ModalFieldConfig = {
  needSet: false,
  needEdit: false,
  notEdit: false,
  needVal: false,
  pageBtns: [],
  title: '',
  tips: '',
  autoFocus: false,
};

const FOCUS_DELAY_MS = 1000;
/** The dialogues that may open over the form. */
const DIALOGUES = 'ion-alert, ion-action-sheet, ion-popover, ion-picker';
const SAVE_ACTION = 'save';

/**
 * The small modal form that asks for a few fields of one row. It edits a copy of the row and of its
 * fields and hands the copy back (the save hooks and the close); the row it was given stays as it is, so
 * an opener applies the values once the server accepted what they are for.
 */
@Component({
  selector: 'page-temp-modal-field',
  imports: [
    FormatTranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    FormDetailsComponent,
  ],
  templateUrl: './temp-modal-field.page.html',
  styles: `
    .modal-tips { margin: 8px 12px; padding: 6px 8px; background: #fff7e6; color: #ad6800; font-size: 13px; border-radius: 4px; }
    .modal-buttons { display: flex; gap: 8px; padding: 8px 12px; }
    .modal-buttons ion-button { flex: 1; }
  `,
})
export class TempModalFieldPage implements OnInit, OnDestroy {
  private readonly context = injectPageContext(TempModalFieldPage);
  private readonly validate = inject(ComValidateProvider);
  private readonly logger = inject(LOGGER);
  private readonly alerts = inject(AlertsProvider);
  private readonly request = inject(RequestProvider);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly modalTable: DataResource;
  modalFields: FieldMap;
  modalRow: TableRow;
  modalCallback: ModalFieldCallbacks;
  config: ModalFieldConfig;
  editField: string[];
  pageFormType?: 'update' | 'detail';
  pageLoaded = false;
  api!: ModalFieldApi;
  private timers: Array<ReturnType<typeof setTimeout>> = [];
  private saved = false;
  /** What the change its save leads to books (given by the opener): held by another, the save is refused. */
  private readonly books: readonly Booking[];

  constructor() {
    pageActions(this, this.context.view);
    addIcons({ close });
    const params = this.context.params;
    this.modalTable = params.get<DataResource>('table')!;
    this.modalFields = deepClone(this.modalTable?.fields ?? {});
    this.modalRow = { ...(params.get<TableRow>('row') ?? this.modalTable?.curRow ?? {}) };
    this.modalCallback = params.get<ModalFieldCallbacks>('callback') ?? {};
    this.editField = params.get<string[]>('key') ?? [];
    this.config = (params.get<Partial<ModalFieldConfig>>('config') ?? {}) as ModalFieldConfig;
    this.books = params.get<Booking[]>('books') ?? [];
  }

  get shownButtons(): PageButton[] {
    // openers leave `show` out for an always-shown button
    return (this.config.pageBtns ?? []).filter(
      (button) => button.show === undefined || button.show === null || !!button.show,
    );
  }

  ngOnInit(): void {
    if (!this.editField?.length) this.editField = [...(this.modalTable?.formSeq ?? [])];
    this.config = { ...DEFAULTS, ...this.config };
    const shown = this.editField.map((key) => this.modalFields[key]).filter(Boolean);
    if (this.config.needEdit) {
      this.pageFormType = 'update';
      for (const field of shown) field.disabled = false;
    }
    if (this.config.notEdit) {
      this.pageFormType = 'detail';
      for (const field of shown) field.disabled = true;
    }
    if (this.config.needVal) for (const field of shown) field.valueRequire = true;
    if (this.config.autoFocus) this.focusFirstInput();
    this.api = {
      dismiss: (data?: unknown) => void this.context.view.dismiss(data),
      doSave: () => void this.guarded(SAVE_ACTION, (hold) => this.saveSteps(hold)),
      ngOnInit: () => this.ngOnInit(),
      reload: () => this.ngOnInit(),
      setEditField: (keys?: string[]) => (this.editField = keys ? [...keys] : []),
      getScope: () => ({
        scope: this,
        config: this.config,
        editField: this.editField,
        modalFields: this.modalFields,
        modalRow: this.modalRow,
      }),
    };
    this.modalCallback.initCallback?.(this.modalRow, this.modalFields, this.api);
    this.pageLoaded = true;
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    // Closed by the back button or the backdrop counts as closed without saving.
    if (!this.saved && this.context.view.kind !== 'embedded') this.modalCallback.closeCallback?.(this.modalRow);
  }

  /** One save per tap: busy through the check, the callbacks and the requests they start. */
  async btnSave(): Promise<void> {
    await this.guarded(SAVE_ACTION, async (hold) => {
      const fields = Object.keys(this.modalFields).length ? this.pickFields() : undefined;
      if (fields) {
        try {
          await this.validate.form_check(this.modalRow, fields);
        } catch (error) {
          this.logger.debug('字段校验未通过', error);
          return;
        }
      }
      await this.saveSteps(hold);
    });
  }

  btnClose(): void {
    this.saved = true;
    this.modalCallback.closeCallback?.(this.modalRow);
    void this.context.view.dismiss();
  }

  clickButton(button: PageButton): void {
    // what is typed after this is not what the button's change went with
    valuesSent(this.modalRow, this.editField);
    void runButton(this, this.alerts, button, () => button.clicked?.(this.modalTable, this.api, button));
  }

  private guarded(key: string, flow: (hold: ActionHold) => unknown): Promise<unknown> {
    return actionGuard(this).run(key, flow, { busyMessage: false });
  }

  private async saveSteps(hold: ActionHold): Promise<void> {
    // refused while another change holds its record: told, and the form stays open with what was typed
    if (this.books.length && this.request.bookings.refusesNow(this.books)) return;
    let result = this.modalRow;
    if (this.config.needSet) {
      result = {};
      for (const key of [...this.editField, ...(this.modalTable?.keys ?? [])])
        if (key in this.modalRow) result[key] = this.modalRow[key];
      this.modalRow = result;
    }
    // what is typed after this is not what the save went with: a close after its change asks
    valuesSent(result, this.editField);
    const { saveCallback, saveEndCallback } = this.modalCallback;
    if (saveCallback) holdCallback(hold, () => saveCallback(result));
    this.saved = true;
    if (saveEndCallback) {
      holdCallback(hold, () => saveEndCallback(result, this.context.view, this.modalFields));
      return;
    }
    await this.context.view.dismiss(result);
  }

  private pickFields(): FieldMap {
    const picked: FieldMap = {};
    for (const key of this.editField) if (this.modalFields[key]) picked[key] = this.modalFields[key];
    return picked;
  }

  /**
   * Whether the user types already, in the form or in a dialogue over it, or a dialogue covers the form:
   * the first field takes no focus then, and no typed key lands in it.
   */
  private typingElsewhere(): boolean {
    const document = this.element.ownerDocument;
    const active = document.activeElement;
    if (active?.matches('input, textarea, select, [contenteditable]')) return true;
    return [...document.querySelectorAll(DIALOGUES)].some((dialogue) => !dialogue.classList.contains('overlay-hidden'));
  }

  private focusFirstInput(): void {
    this.timers.push(
      setTimeout(() => {
        const input = this.element.querySelector<HTMLElement>(
          'widget input:not([type=date]):not([type=number]), widget textarea',
        );
        if (input) this.timers.push(setTimeout(() => this.typingElsewhere() || input.focus(), FOCUS_DELAY_MS));
      }, FOCUS_DELAY_MS),
    );
  }
}
