/*
 * Shows caller-supplied or built-in content in a modal and reports back through the caller's
 * callbacks. `ngOnInit` reads the view parameters, picks the content, then builds `api` and the
 * template context before it calls `init`, because that callback already receives `api`.
 * Templates, callbacks and the list editor work on the same `data` object, so an edit made in
 * place reaches them all. Leaving through `close` runs the caller's callback first and dismisses
 * the view afterwards.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, ElementRef, inject, OnInit } from '@angular/core';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, close, removeCircleOutline, trashOutline } from 'ionicons/icons';
import { APP_CONFIG, AppConfig } from '../../../settings/app-config';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import type { PageEditInfo } from '../../../providers/data-service/page-edit-info';
import { injectPageContext } from '../support/page-context';
import { editInfoGroups } from './edit-info-groups';
import { CallerTemplate, ShellTemplateContext } from '../support/template-context';
import {
  EditInfoGroup,
  ListEditData,
  TempModalApi,
  TempModalCallbacks,
  TempModalConfig,
  TempModalParams,
} from './temp-modal.types';

/**
 * A modal frame around the caller's own templates: title, close control, content, buttons and a
 * close button; or one of two built-in contents (an edit-information view and a list editor).
 */
@Component({
  selector: 'page-temp-modal',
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
  ],
  templateUrl: './temp-modal.page.html',
  styleUrl: './temp-modal.page.css',
})
export class TempModalPage implements OnInit {
  private readonly context = injectPageContext(TempModalPage);
  private readonly dataService = inject(DataServiceProvider);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  pageTemp?: CallerTemplate;
  contTemp?: CallerTemplate;
  btnsTemp?: CallerTemplate;
  data: Record<string, unknown> = {};
  title = '';
  config: TempModalConfig = {};
  callback: TempModalCallbacks = {};
  useTemplate: TempModalParams['useTemplate'] = '';
  /** The build configuration, for callers' templates. */
  readonly runConfig: AppConfig = inject(APP_CONFIG);
  api!: TempModalApi;
  templateContext!: ShellTemplateContext<Record<string, unknown>, TempModalApi>;
  private closing = false;

  constructor() {
    addIcons({ close, addCircleOutline, removeCircleOutline, trashOutline });
  }

  /**
   * A cast without a check: it returns the same object as `data`, so a write to a row here is a
   * write to the caller-facing data.
   */
  get listEdit(): ListEditData {
    return this.data as ListEditData;
  }

  /** Built once per opening: the record is made by the session data service before the modal opens. */
  editInfoGroups: EditInfoGroup[] = [];

  ngOnInit(): void {
    const params = this.context.params;
    this.pageTemp = params.get<CallerTemplate>('pageTemp');
    this.contTemp = params.get<CallerTemplate>('contTemp');
    this.btnsTemp = params.get<CallerTemplate>('btnsTemp');
    this.data = params.get<Record<string, unknown>>('data') ?? {};
    this.title = params.get<string>('title') ?? '';
    this.config = params.get<TempModalConfig>('config') ?? {};
    this.callback = params.get<TempModalCallbacks>('callback') ?? {};
    this.useTemplate = params.get<TempModalParams['useTemplate']>('useTemplate') ?? '';
    // A built-in content wins over a `contTemp` passed along with it; `pageTemp` and `btnsTemp`
    // are kept.
    if (this.useTemplate === 'editInfo' || this.useTemplate === 'leftRightEdit') this.contTemp = undefined;
    if (this.useTemplate === 'editInfo') this.editInfoGroups = editInfoGroups(this.data as PageEditInfo);

    const settings = this.dataService.getSysData<{ deviceType?: string }>('appConfig');
    this.config.deviceType = settings?.deviceType;
    if (this.config.closeClass === undefined) this.config.closeClass = '';

    this.api = {
      dismiss: () => this.close(),
      setTitle: (title: string) => (this.title = title),
      init: (fn: () => void) => fn?.(),
    };
    // The context captures the reference `data` has now. Change its members in place later;
    // assigning a new object to `this.data` would leave the templates on the old one.
    this.templateContext = { $implicit: this.data, data: this.data, api: this.api };
    this.callback.init?.(this.data, this.element, this.api);
  }

  /** Every close runs the caller's `close` first: callers save there. */
  close(): void {
    // A second call while a close is running returns here, so a double tap does not run the
    // caller's `close` twice.
    if (this.closing) return;
    this.closing = true;
    try {
      this.callback.close?.(this.data, this.element, this.api);
    } finally {
      // Being in `finally`, the dismissal happens even if the callback throws. The result is
      // written back to the guard: after `false` the modal is still open and can be closed again,
      // which runs the callback again.
      void this.context.view.dismiss().then((closed) => (this.closing = closed));
    }
  }

  onListValue(row: Record<string, unknown>, key: string, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    // The row is updated before `changeValue` runs, so the callback can read the new value from
    // it. An input's value is text: typing 5 stores "5".
    row[key] = value;
    this.listEdit.changeValue?.(row, key, value);
  }

  cell(row: Record<string, unknown>, key: string): string {
    // Just null and undefined become blank; 0 shows as "0" and false as "false".
    const value = row[key];
    return value === undefined || value === null ? '' : String(value);
  }
}
