/*
 * Shows rows as printed labels, using either a template read from the server by its code or the
 * built-in template of custom mode. Both ways end in render, which lays the labels out in pixels,
 * requests ids for the QR codes, writes them into the element texts and then draws the images. The
 * spinner stays until render finishes or stop ends the work early. The drawn elements are shared
 * between the pages and the QR image map, so they are changed in place and never copied.
 */
import { NgStyle } from '@angular/common';
import { ChangeDetectorRef, Component, ElementRef, inject, OnInit } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { toDataURL } from 'qrcode';
import type { ConditionItem } from '../../../domain/condition-item';
import type { TableRow } from '../../../domain/table-row';
import { LOGGER } from '../../../platform/logger/logger.port';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { createQrIds } from './qr-ids';
import { injectPageContext } from '../support/page-context';
import {
  applyQrIds,
  customTemplate,
  DrawnElement,
  DrawnPage,
  layoutLabels,
  QrEntry,
  TemplateContent,
} from './preview-layout';

/** What the print service hands the preview. */
interface PreviewService {
  /**
   * customModule takes precedence over the template's moduleName. Outside custom mode, ids are
   * requested unless createQrCode is exactly false; customPrefix is read in custom mode only.
   */
  option?: { sendTenantCode?: string; customModule?: string; createQrCode?: boolean; customPrefix?: string };
  /**
   * Runs after the template is found and before layout; the rows it returns replace the page's
   * rows in the drawing, and a rejection leads to the failure state.
   */
  parseMappingData?: (template: Record<string, unknown>, rows: TableRow[]) => Promise<TableRow[]>;
  PRINT_CONFIG?: { printDistinct?: boolean };
  custom?: boolean;
}

/** Pixels per millimetre when the screen cannot be measured (96 dpi). */
const FALLBACK_PX_PER_MM = 96 / 25.4;

/** Draws labels as they will print with a server label template: pages, labels, texts, QR codes and lines. */
@Component({
  selector: 'page-temp-print-preview',
  imports: [
    NgStyle,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSpinner,
    FormatTranslatePipe,
  ],
  styles: `
    .preview-page { position: relative; margin: 8px auto; background: #fff; box-shadow: 0 0 4px rgba(0, 0, 0, 0.3); }
    .preview-label { position: absolute; outline: 1px solid #ccc; overflow: hidden; }
    .preview-label.printed { outline: 2px solid red; }
    .preview-el { position: absolute; font-size: 12px; color: #000; white-space: nowrap; overflow: hidden; }
    .preview-el img { width: 100%; height: 100%; display: block; }
    .preview-lines { position: absolute; inset: 0; pointer-events: none; }
    .preview-state { text-align: center; padding: 24px; }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title data-test="preview-title">预览 {{ pageName }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="preview-close" (click)="dismiss()">{{ 'COM.LABEL.CLOSE' | formatTranslate: '关闭' }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (loading) {
        <div class="preview-state"><ion-spinner data-test="preview-loading" /></div>
      } @else if (failed) {
        <div class="preview-state" data-test="preview-failed">标签模板无法显示</div>
      } @else if (!hasTemplate) {
        <div class="preview-state" data-test="preview-none">{{ noTemplateText }}</div>
      } @else {
        @for (page of pages; track $index) {
          <div class="preview-page" data-test="preview-page" [style.width.px]="page.width" [style.height.px]="page.height">
            @for (label of page.labels; track $index) {
              <div class="preview-label" data-test="preview-label" [class.printed]="label.printedBefore"
                [style.left.px]="label.x" [style.top.px]="label.y" [style.width.px]="label.width" [style.height.px]="label.height">
                @for (el of label.elements; track $index) {
                  @switch (el.kind) {
                    @case ('line') {
                      <svg class="preview-lines" [attr.width]="el.width" [attr.height]="el.height">
                        @for (seg of el.lines; track $index) {
                          <line [attr.x1]="seg.sx" [attr.y1]="seg.sy" [attr.x2]="seg.ex" [attr.y2]="seg.ey" stroke="#333" stroke-width="1" />
                        }
                      </svg>
                    }
                    @case ('qrcode') {
                      <div class="preview-el" [ngStyle]="el.style">
                        @if (qrImages.get(el); as src) {
                          <img data-test="preview-qr" [src]="src" [alt]="el.text" />
                        }
                      </div>
                    }
                    @case ('barcode') {
                      <div class="preview-el" [ngStyle]="el.style"><b>APP暂未添加条形码,请在web端预览</b></div>
                    }
                    @case ('image') {
                      <div class="preview-el" [ngStyle]="el.style">
                        @if (el.fileId) {
                          <img [src]="imageUrl(el)" [alt]="el.fileName || ''" />
                        }
                      </div>
                    }
                    @default {
                      <div class="preview-el" data-test="preview-text" [ngStyle]="el.style"><span [ngStyle]="el.textStyle">{{ el.text }}</span></div>
                    }
                  }
                }
              </div>
            }
          </div>
        }
      }
    </ion-content>
  `,
})
export class TempPrintPreviewPage implements OnInit {
  pageName = '';
  rows: TableRow[] = [];
  template: Record<string, unknown> = {};
  /**
   * When the service brings options, this is the same object, so a change made here shows there
   * too.
   */
  option: NonNullable<PreviewService['option']> = {};
  customMode = false;
  qrPrefix = 'QR:';
  /**
   * The view tests loading first, then failed, then hasTemplate, so a state set earlier stays
   * hidden until loading is false.
   */
  loading = true;
  hasTemplate = false;
  failed = false;
  pages: DrawnPage[] = [];
  /**
   * Keyed by the element object itself, so the view finds an image only while the pages hold the
   * very objects that were drawn.
   */
  readonly qrImages = new Map<DrawnElement, string>();

  private readonly context = injectPageContext(TempPrintPreviewPage);
  private readonly dataWork = inject(DataWorkProvider);
  private readonly request = inject(RequestProvider);
  private readonly translate = inject(FormatTranslatePipe);
  private readonly logger = inject(LOGGER);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly changes = inject(ChangeDetectorRef);
  private service: PreviewService = {};

  get noTemplateText(): string {
    return (
      this.translate.webTransForm('COMMON_PREVIEWIMAGE', '打印预览') +
      this.translate.webTransForm('LABEL_NOT_FOUND', '没有标签')
    );
  }

  ngOnInit(): void {
    const params = this.context.params;
    this.rows = params.get<TableRow[]>('data') ?? [];
    this.template = params.get<Record<string, unknown>>('template') ?? {};
    this.service = params.get<PreviewService>('service') ?? {};
    this.option = this.service.option ?? {};
    // Custom mode is tested first, so a template passed along with it is not looked up on the
    // server; its fields override the built-in one instead.
    if (this.service.custom) {
      this.customMode = true;
      void this.customPreview();
    } else if (params.get('template')) {
      this.pageName = String(this.template['templateName'] ?? '');
      void this.loadTemplate();
    } else this.loading = false;
  }

  async loadTemplate(): Promise<void> {
    const condition: ConditionItem[] = [
      { item: 'templateCode', type: 0, value: String(this.template['templateCode'] ?? '') },
    ];
    // An empty tenant code in the options falls through to the template's own, and with neither
    // the condition is left out.
    const tenant = this.option.sendTenantCode || (this.template['sendTenantCode'] as string | undefined);
    if (tenant) condition.push({ item: 'sendTenantCode', type: 0, value: tenant, fixed: 1 });
    const table = this.dataWork.genTable(
      '打印模板##123',
      '',
      'PrintTemplateUpgrade',
      'PrintTemplateUpgrade',
      condition,
    );
    table.config = { web_area: 'table' };
    try {
      await this.dataWork.webRead(table);
    } catch {
      // hasTemplate is still false here, so a failed read shows the same no-template state as a
      // read that finds nothing.
      return this.stop();
    }
    const found = table.list[0];
    if (!found) return this.stop();
    // Set before the mapping and layout steps, because from here on a problem counts as a failure
    // and not as a missing template.
    this.hasTemplate = true;
    let rows = this.rows;
    if (this.service.parseMappingData) {
      try {
        rows = await this.service.parseMappingData(this.template, rows);
      } catch {
        return this.stop(true);
      }
    }
    await this.render(String(found['content'] ?? ''), rows);
  }

  /** Lays out the template content with the rows, then asks the server for the QR ids. */
  async render(content: string, rows: TableRow[]): Promise<void> {
    // Declared outside the try because the id request and the drawing below need them after the
    // layout has succeeded.
    let qrElements: DrawnElement[];
    let qrEntries: QrEntry[];
    try {
      const layout = layoutLabels({
        content: JSON.parse(content) as TemplateContent,
        rows,
        pxPerMm: this.getDPCM()[0] / 10 || FALLBACK_PX_PER_MM,
        printDistinct: !!this.service.PRINT_CONFIG?.printDistinct,
        qrModule: this.option.customModule || String(this.template['moduleName'] ?? ''),
        printDocNo: String(this.template['printDocNo'] ?? ''),
        sendTenantCode: this.option.sendTenantCode || (this.template['sendTenantCode'] as string | undefined),
        ownCodeOnly: this.customMode,
      });
      // The pages are in place before the ids arrive, but the spinner hides them until the texts
      // and images are ready.
      this.pages = layout.pages;
      qrElements = layout.qrElements;
      qrEntries = layout.qrEntries;
    } catch (error) {
      this.logger.error('[打印预览]', error);
      return this.stop(true);
    }
    // No QR element asks for nothing: ids are only made for codes that are drawn.
    if (this.option.createQrCode !== false && qrEntries.length) {
      try {
        const reply = await createQrIds(this.request, qrEntries);
        // Relies on entries and elements having been listed in the same order. A reply that is not
        // text yields no ids, and the codes keep their own texts.
        applyQrIds(qrElements, reply.data, this.qrPrefix);
      } catch (error) {
        this.logger.error('[打印预览 二维码:失败]', error);
        // Without ids the preview goes on if at least one code has a plain text. ITEM01 alone is
        // drawn as it is, {"a":1} alone ends in the failure state, and the two together are both
        // drawn.
        if (!qrElements.some((element) => element.text && !element.text.startsWith('{'))) return this.stop(true);
      }
    }
    // Must follow the id step, since an image is made from the text the element has at that
    // moment.
    await this.drawQrCodes(qrElements);
    this.loading = false;
    this.changes.markForCheck();
  }

  /**
   * Adds one QR element per row to the template; render then keeps, for each label, the element
   * whose position matches the row.
   */
  customPreview(): Promise<void> {
    const template = customTemplate(this.rows, this.template);
    // Custom mode reverses the default: ids are requested only when the option is set to something
    // other than false.
    if (this.option.createQrCode === undefined) this.option.createQrCode = false;
    // Compared with undefined so that an empty prefix counts too; the id X1 then becomes the text
    // X1 instead of QR:X1.
    if (this.option.customPrefix !== undefined) this.qrPrefix = this.option.customPrefix;
    this.hasTemplate = true;
    this.pageName = String(template['templateName'] ?? '');
    // render reads moduleName and printDocNo from this field, so it has to hold the merged
    // template first.
    this.template = template;
    // render takes the content as JSON text, the form in which the server template delivers it.
    return this.render(JSON.stringify(template['content']), this.rows);
  }

  imageUrl(element: DrawnElement): string {
    return element.fileId ? `${this.request.requestUrl}request/download/${element.fileId}` : '';
  }

  /** The pixels that one centimetre covers, across and down. */
  getDPCM(): [number, number] {
    // The browser itself converts 1cm to pixels. Hidden visibility keeps the box's size, whereas
    // display none would measure as 0.
    const box = document.createElement('div');
    box.style.cssText = 'position:absolute;left:0;top:0;width:1cm;height:1cm;visibility:hidden';
    const root = this.host.nativeElement as HTMLElement;
    root.appendChild(box);
    // At 96 dpi a centimetre is about 37.8 pixels and rounds to 38, so render works with 3.8 per
    // millimetre. A size of 0 makes render use its fallback.
    const size: [number, number] = [Math.round(box.offsetWidth), Math.round(box.offsetHeight)];
    box.remove();
    return size;
  }

  dismiss(): void {
    void this.context.view.dismiss();
  }

  private async drawQrCodes(elements: DrawnElement[]): Promise<void> {
    // The codes are drawn side by side, and each handles its own error, so one that cannot be
    // drawn leaves its box empty without holding back the others.
    await Promise.all(
      elements.map(async (element) => {
        try {
          // An empty text is replaced by a space because the library rejects empty input. The
          // width is a whole number of at least 16 pixels: a box of 53.6 gives 54, one of 10 gives
          // 16.
          this.qrImages.set(
            element,
            await toDataURL(element.text || ' ', {
              errorCorrectionLevel: 'L',
              width: Math.max(16, Math.round(element.width)),
              margin: 0,
            }),
          );
        } catch (error) {
          this.logger.error('[打印预览]', '二维码绘制失败', error);
        }
      }),
    );
  }

  /** Ends the spinner: the no-template state, or the failure state when the template cannot be shown. */
  private stop(failed = false): void {
    // With failed false the view falls through to hasTemplate, so the no-template text appears
    // only if that was never set.
    this.failed = failed;
    this.loading = false;
    this.changes.markForCheck();
  }
}
