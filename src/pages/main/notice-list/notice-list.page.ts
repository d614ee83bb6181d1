/*
 * Shows a list of notices through the generic list page and opens a tapped one in a modal.
 * ngOnInit builds the table, with the kind of notice fixed by the `type` parameter, and hangs the
 * row template and two callbacks on it. The read callback turns the stored attachment texts into
 * file lists, which the detail template later shows as buttons. Opening a row fills `detailHtml`
 * from within the modal's init callback, and a button downloads its file and opens it.
 */
import { Component, inject, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonLabel } from '@ionic/angular';
import { injectPageContext } from '../../../navigation/page-context';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { LOGGER } from '../../../platform/logger/logger.port';
import { ComFormatValuePipe } from '../../../pipes/com-format-value.pipe';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { DocImagesProvider } from '../../../providers/doc-images/doc-images.provider';
import { FileServiceProvider } from '../../../providers/file-service/file-service.provider';
import { LoadProvider } from '../../../providers/load/load.provider';
import { ModalProvider } from '../../../providers/modal/modal.provider';
import { prepareNoChangePage } from '../../../providers/modal/no-change-page';
import { TempListPage } from '../../template/temp-list/temp-list.page';
import { DocPictureZoom } from '../support/doc-picture-zoom';
import { NoticeFile, noticeBodyHtml, normaliseNoticeFiles } from './notice-attachments';

/** Company notices, or with `type` "sys" the system notices; a notice opens in a modal with its pictures. */
@Component({
  selector: 'page-notice-list',
  host: { class: 'ion-page' },
  imports: [
    TempListPage,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    ComFormatValuePipe,
  ],
  template: `
    @if (noticeList) {
      <page-temp-list [tempData]="noticeList" />
    }
    <ng-template #noticeTemplate let-item="item" let-table="table">
      <ion-label data-test="notice-row">
        <h2 class="row-title">{{ item.titleName }}</h2>
        <p class="notice-meta">
          <span>{{ fieldName(table, 'uDF02') }}：{{ item.uDF02 | comFormatValue: table.fields?.uDF02 }}</span>
          <span>{{ fieldName(table, 'uDF01') }}：{{ item.uDF01 | comFormatValue: table.fields?.uDF01 }}</span>
        </p>
      </ion-label>
    </ng-template>
    <ng-template #detailTemplate let-data>
      <ion-card data-test="notice-detail">
        <ion-card-header><ion-card-title>{{ data.titleName }}</ion-card-title></ion-card-header>
        <ion-card-content>
          <div class="notice-body" data-test="notice-body" [innerHTML]="detailHtml"></div>
          @if (data.fileArr?.length) {
            <hr />
            @for (file of data.fileArr; track $index) {
              <ion-button size="small" fill="clear" data-test="notice-file" (click)="openFile(file)">{{ file.fileName }}</ion-button>
            }
          }
          <hr />
          <p class="notice-extra">{{ data.uDF01 }}</p>
          <p class="notice-extra">{{ data.uDF02 }}</p>
        </ion-card-content>
      </ion-card>
    </ng-template>
  `,
  styles: `
    .notice-meta { display: flex; justify-content: space-between; gap: 8px; }
    .notice-body { overflow-wrap: anywhere; }
    .notice-body :is(img) { max-width: 100%; }
    .notice-extra { text-align: right; margin: 4px 0; }
  `,
})
export class NoticeListPage implements OnInit {
  /**
   * `static: true` resolves the templates before ngOnInit, which already puts the row template on
   * the table.
   */
  @ViewChild('noticeTemplate', { static: true }) noticeTemplate!: TemplateRef<unknown>;
  @ViewChild('detailTemplate', { static: true }) detailTemplate!: TemplateRef<unknown>;

  private readonly context = injectPageContext(NoticeListPage);
  private readonly dataWork = inject(DataWorkProvider);
  private readonly docImages = inject(DocImagesProvider);
  private readonly zoom = inject(DocPictureZoom);
  private readonly files = inject(FileServiceProvider);
  private readonly load = inject(LoadProvider);
  private readonly modal = inject(ModalProvider);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly logger = inject(LOGGER);

  openType = '';
  noticeList?: DataResource;
  /** The body of the open notice, sanitised by the picture localiser. */
  detailHtml: SafeHtml = '';

  ngOnInit(): void {
    // Only the exact value "sys" selects system notices (type "0"); a missing or different value
    // gives company notices (type "1").
    this.openType = this.context.params.get<string>('type') ?? '';
    const system = this.openType === 'sys';
    const table = this.dataWork.genTable(
      system ? '系统公告' : '公告',
      '',
      'Notice',
      system ? 'SysNotice' : 'Notice',
      [
        { item: 'status', type: '0', value: '1' },
        { item: 'type', type: '0', value: system ? '0' : '1', fixed: '1' },
      ],
      { runType: 'web', canCreate: false, searchPlaceholder: '搜索标题' },
    );
    // The cast allows a property to be set by name that the table's declared type is not relied on
    // to have.
    (table as unknown as Record<string, unknown>)['templateListItem'] = this.noticeTemplate;
    // Works on the table's whole list, not just the new page; rows that already have their file
    // list are skipped by the normaliser.
    table.callback['readCallback'] = (_data: unknown, read: DataResource) => normaliseNoticeFiles(read.list);
    table.callback['tempList_rowClick'] = (row: TableRow) => void this.openDetail(row);
    this.noticeList = table;
  }

  /**
   * The caption of a field as configured on the table, or the key itself while the table has no
   * such field or name.
   */
  fieldName(table: DataResource, key: string): string {
    return String(table.fields?.[key]?.name ?? key);
  }

  /**
   * Presents the notice in a modal that a tap on the backdrop does not close. The body is prepared
   * in `init`, because localising the pictures and binding the zoom both need the modal's element;
   * `unbind` carries the zoom's release function from there to `close`.
   */
  async openDetail(row: TableRow): Promise<void> {
    let unbind: (() => void) | undefined;
    await prepareNoChangePage(
      this.modal,
      'TempModalPage',
      {
        title: '公告详情',
        contTemp: this.detailTemplate,
        data: row,
        callback: {
          init: (data: TableRow, element: HTMLElement) => {
            // Line breaks are turned into "<br>" first, so the localiser works on the final
            // markup. The result is also kept on the row, beside the untouched `descr`.
            data['descrReset'] = this.docImages.startDocImg(noticeBodyHtml(data['descr']), element);
            // sanitised by the localiser
            this.detailHtml = this.sanitizer.bypassSecurityTrustHtml(String(data['descrReset']));
            unbind = this.zoom.bind(element);
          },
          // `init` may not have run when the modal closes; then there is nothing to release.
          close: () => unbind?.(),
        },
      },
      { cssClass: 'modal-md', enableBackdropDismiss: false },
    ).present();
  }

  /**
   * Downloads the attachment by its id and opens it with the extension taken from that id, not
   * from the displayed name. An entry without an id does nothing, and an empty path from the
   * download opens nothing.
   */
  async openFile(file: NoticeFile): Promise<void> {
    if (!file?.id) return;
    this.load.showLoadCus('加载文件中', 10000);
    try {
      const path = await this.files.downloadFiles(file.id);
      if (path) this.files.openFiles(path, this.files.getFileExt(file.id));
    } catch (error) {
      this.logger.error('[公告] 附件打开失败', file.id, error);
    } finally {
      // In `finally`, so the load indicator goes away after a success, an empty path and an error
      // alike.
      this.load.hideLoad();
    }
  }
}
