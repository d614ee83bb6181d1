/*
 * Shows one document read-only, as a block of master fields followed by a table for each child
 * tab. On opening it takes its params, looks for a default print template if that is enabled,
 * reads the document if asked to, and last works out which keys to draw. The template has to come
 * before that last step, which reads the parsed option from `pageData`. A failed template or
 * document read is logged and not passed on to the opener.
 */
import { Component, OnInit } from '@angular/core';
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
import { close } from 'ionicons/icons';
import type { DataResource } from '../../../domain/data-resource';
import type { IndependentMapping } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';
import { ComFormatValuePipe } from '../../../pipes/com-format-value.pipe';
import { injectListServices } from '../support/list-services';
import { injectPageContext } from '../support/page-context';
import {
  chooseTemplate,
  masterShowKeys,
  PrintTemplateRow,
  TemplateOption,
  templateOrder,
  titleKeys,
} from './preview-fields';

/**
 * Options the opener may pass in part; they are laid over the defaults of the `config` field.
 */
interface PreviewConfig {
  /**
   * When not empty, replaces the key fields of the master and of each child before the read.
   */
  keys: string[];
  /**
   * False draws the table as it was handed over, with no read and no call of `readCallback`.
   */
  needLoad: boolean;
  /**
   * Works together with the APP_PREVIEW_USE_TEMPLATE setting: either one can switch the template
   * off.
   */
  useTemplateFieldShow: boolean;
  title: string;
}

/** One document read-only, its fields and columns in the order of its default print template. */
@Component({
  selector: 'page-temp-list-detail-preview',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    ComFormatValuePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ config.title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="preview-close" (click)="close()"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (pageLoading) {
        <div class="preview-loading"><ion-spinner name="crescent" /></div>
      } @else if (table) {
        <section class="preview-master" data-test="preview-master">
          @for (key of formTitle; track key) {
            <h3 class="preview-title">{{ table.curRow[key] | comFormatValue: table.fields?.[key] : table.curRow : table }}</h3>
          }
          @for (key of formShow; track key) {
            <div class="preview-line" [attr.data-key]="key">
              <span>{{ table.fields?.[key]?.name ?? key }}</span>
              <span>{{ table.curRow[key] | comFormatValue: table.fields?.[key] : table.curRow : table }}</span>
            </div>
          }
        </section>
        @for (child of table.childTabs; track $index; let i = $index) {
          <section class="preview-child" data-test="preview-child">
            <h4>{{ child.name }}</h4>
            <table>
              <tr>
                @for (key of tableShow.at(i) ?? []; track key) {
                  <th>{{ child.fields?.[key]?.name ?? key }}</th>
                }
              </tr>
              @for (row of child.list; track $index) {
                <tr>
                  @for (key of tableShow.at(i) ?? []; track key) {
                    <td>{{ row[key] | comFormatValue: child.fields?.[key] : row : child }}</td>
                  }
                </tr>
              }
            </table>
          </section>
        }
      }
    </ion-content>
  `,
  styles: `
    .preview-loading { padding: 24px; text-align: center; }
    .preview-master { background: #fff; padding: 8px 12px; }
    .preview-title { margin: 4px 0; }
    .preview-line { display: flex; justify-content: space-between; gap: 8px; padding: 4px 0; border-bottom: 1px solid #f0f0f0; font-size: 14px; }
    .preview-child { background: #fff; margin-top: 8px; padding: 8px 12px; overflow-x: auto; }
    .preview-child table { border-collapse: collapse; font-size: 13px; }
    .preview-child th, .preview-child td { border: 1px solid #eee; padding: 4px 6px; white-space: nowrap; }
  `,
})
export class TempListDetailPreviewPage implements OnInit {
  private readonly services = injectListServices();
  private readonly context = injectPageContext(TempListDetailPreviewPage);
  table?: DataResource;
  /**
   * The row that identifies the document to read. When it is empty, the tables keep the conditions
   * they already have.
   */
  curRow: TableRow = {};
  /**
   * `readCallback` runs after a successful read and before the keys are chosen, so its changes to
   * fields or sequences still affect what is drawn.
   */
  callback: { readCallback?: (page: TempListDetailPreviewPage) => void } = {};
  config: PreviewConfig = { keys: [], needLoad: false, useTemplateFieldShow: true, title: '' };
  formTitle: string[] = [];
  formShow: string[] = [];
  /**
   * Column keys by child position: entry i belongs to `table.childTabs[i]`, and the markup pairs
   * them by that index.
   */
  tableShow: string[][] = [];
  pageLoading = false;
  pageData: {
    pageModulePrefix: string;
    useTemplateFieldShow: boolean;
    defaultTemp?: PrintTemplateRow;
    templateOption?: TemplateOption;
  } = { pageModulePrefix: 'Print', useTemplateFieldShow: true };

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const params = this.context.params;
    this.table = params.get<DataResource>('table');
    this.curRow = params.get<TableRow>('curRow') ?? {};
    this.callback = params.get<typeof this.callback>('callback') ?? {};
    this.config = { ...this.config, ...(params.get<Partial<PreviewConfig>>('config') ?? {}) };
    // Without a table nothing is started, and the content area stays empty.
    if (this.table) void this.start();
  }

  private async start(): Promise<void> {
    const value = await this.services.dataService.getConfigItem('APP_PREVIEW_USE_TEMPLATE');
    // Only N, in either case, turns templates off; a missing value becomes the text UNDEFINED here
    // and leaves them on.
    if (String(value).toUpperCase() === 'N') this.pageData.useTemplateFieldShow = false;
    if (this.pageData.useTemplateFieldShow && this.config.useTemplateFieldShow) await this.getTemplateData();
    await this.getData();
  }

  /**
   * Reads the templates stored for the table's module and keeps the default one. Errors end here,
   * so the preview goes on in the tables' own field order.
   */
  private async getTemplateData(): Promise<void> {
    const table = this.table!;
    const { dataWork, logger } = this.services;
    const templates = dataWork.genTable(
      '打印模板##PrintTemplate',
      '',
      'PrintTemplate',
      'PrintTemplate',
      [{ item: 'module', type: 0, value: table.module, fixed: 1 }],
      { runType: 'web', web_area: 'table' },
    );
    try {
      await dataWork.webRead(templates);
      const chosen = chooseTemplate(templates.list as PrintTemplateRow[], table.pageModule);
      this.pageData.defaultTemp = chosen;
      // A malformed option makes JSON.parse throw into the catch below, which leaves
      // `templateOption` undefined although `defaultTemp` is already set.
      if (chosen?.templateOption) this.pageData.templateOption = JSON.parse(chosen.templateOption) as TemplateOption;
    } catch (error) {
      logger.error('打印模板读取失败', error);
    }
  }

  private async getData(): Promise<void> {
    if (!this.config.needLoad) {
      this.formatShowHide();
      return;
    }
    const { load, logger } = this.services;
    void load.showLoad();
    this.pageLoading = true;
    try {
      await this.getAllList();
      this.callback.readCallback?.(this);
      // Has to follow the read and the callback, since it uses the keys and sequences they may
      // have changed. After a failed read it is skipped, so `formShow` and `tableShow` stay empty.
      this.formatShowHide();
    } catch (error) {
      logger.error('预览读取失败', error);
    } finally {
      load.hideLoad();
      this.pageLoading = false;
    }
  }

  /**
   * Prepares the master and its children, then reads them all at the same time. The settings are
   * written to the table objects themselves, not to copies, so they remain after the read.
   */
  private async getAllList(): Promise<void> {
    const table = this.table!;
    const { dataWork } = this.services;
    const linked = Object.keys(this.curRow).length > 0;
    table.config.web_area = 'form';
    table.config.pageType = 'update';
    // Must precede createLinkCondtion, which may build the condition from these keys. The array is
    // copied so that the tables do not share one.
    if (this.config.keys.length) table.keys = [...this.config.keys];
    if (linked) this.createLinkCondtion(table, this.curRow);
    const reads: Array<Promise<unknown>> = [dataWork.webRead(table)];
    for (const child of table.childTabs ?? []) {
      child.config.web_area = 'table';
      child.config.pageType = 'update';
      child.config.web_numPerPage = 1000;
      if (this.config.keys.length) child.keys = [...this.config.keys];
      // A child with no keys of its own takes the master's, which by now already include any
      // replacement from the config.
      if (!child.keys.length) child.keys = [...table.keys];
      if (linked) this.createLinkCondtion(child, this.curRow);
      reads.push(dataWork.webRead(child));
    }
    // One failed read rejects the whole set, and the error goes to the catch in `getData`.
    await Promise.all(reads);
    // The markup draws the master from `curRow`. If nothing was found, the empty object lets its
    // key lookups give undefined instead of throwing.
    table.curRow = table.list[0] ?? {};
  }

  /**
   * Replaces the table's condition with one derived from the row: through the table's
   * `independent` mapping if it has entries, otherwise through its key fields.
   */
  createLinkCondtion(table: DataResource, row: TableRow): void {
    const { dataService } = this.services;
    const mapping = table.config.independent as IndependentMapping[] | undefined;
    table.condition = mapping?.length
      ? dataService.getIndeptCondtion(table, mapping, row, 1)
      : dataService.getKeysCondition(table.keys, row, 1);
  }

  /**
   * Chooses the keys to draw. For the form, `previewKey` wins over the template, and the template
   * wins over the shown form fields; the children do not look at `previewKey`.
   */
  formatShowHide(): void {
    const table = this.table!;
    const option = this.pageData.templateOption;
    const hasPreviewKey = !!(table.config['previewKey'] as string[] | undefined)?.length;
    this.formTitle = [];
    this.formShow = masterShowKeys(table);
    const formOrder = hasPreviewKey ? undefined : templateOrder(option, table, 'form');
    // An empty order still counts as a template: if its entries are all hidden, no form lines are
    // drawn, only titles.
    if (formOrder) {
      const titles = titleKeys(table);
      this.formTitle = titles;
      // Takes the titles out so that no field appears twice: an order of a, b, c with title b
      // gives the heading b and the lines a and c. The titles come from `formSeq`, so one is drawn
      // even if the template leaves it out.
      this.formShow = formOrder.filter((key) => !titles.includes(key));
    }
    this.tableShow = (table.childTabs ?? []).map((child) => {
      const base = child.showSeq?.length ? [...child.showSeq] : [...(child.tableSeq ?? [])];
      // Falls back to the child's own columns only when the template has no entries for that
      // child; entries that are all hidden give an empty list and so no columns.
      return templateOrder(option, child, 'table') ?? base;
    });
  }

  close(): void {
    void this.context.view.dismiss();
  }
}
