/*
 * Shows the questions through the generic list page, which is driven by the table resource that
 * ngOnInit configures. Row clicks and the create action come back through callbacks on that table.
 * A row with an answer opens a modal built from this component's own templates, and a row without
 * one goes to the detail page. The link id made at start-up is passed to the list and to the
 * detail page, and the link stored under it gives access to this list's table.
 */
import { Component, inject, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { IonButton, IonLabel } from '@ionic/angular';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { LOGGER } from '../../../platform/logger/logger.port';
import { SCREEN_PORT } from '../../../platform/screen/screen.port';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { DocImagesProvider } from '../../../providers/doc-images/doc-images.provider';
import { ModalProvider } from '../../../providers/modal/modal.provider';
import { prepareNoChangePage } from '../../../providers/modal/no-change-page';
import { TempListPage } from '../../template/temp-list/temp-list.page';
import { listCreateButton } from '../../template/support/page-button';
import { DocPictureZoom } from '../support/doc-picture-zoom';
import { hostGenericPage } from '../../../navigation/hosted-page';

/** The frequently asked questions; an answered question opens its answer with its pictures. */
@Component({
  selector: 'page-faq-list',
  host: { class: 'ion-page' },
  imports: [TempListPage, IonLabel, IonButton],
  providers: [hostGenericPage(TempListPage)],
  template: `
    <page-temp-list [tempData]="DataList" [linkId]="linkId" />
    <ng-template #faqTemplate let-item="item">
      <ion-label class="ion-text-wrap" data-test="faq-row">
        <h2 class="row-title">{{ item.question }}</h2>
        <p>{{ item.faqType }} {{ item.label }}</p>
      </ion-label>
    </ng-template>
    <ng-template #answerTemplate>
      <div class="faq-answer ion-padding" data-test="faq-answer" [innerHTML]="answerHtml"></div>
    </ng-template>
    <ng-template #answerButtons let-data>
      @if (data.fileList?.length) {
        <ion-button expand="block" fill="outline" data-test="faq-files" (click)="btnShowFlieList(data.fileList)">附件（{{ data.fileList.length }}）</ion-button>
      }
    </ng-template>
  `,
  styles: `
    .faq-answer {
      overflow-wrap: anywhere;
    }
  `,
})
export class FaqListPage implements OnInit {
  /**
   * The three templates are static because ngOnInit already hands the row template to the table; a
   * non-static query would still be undefined at that moment.
   */
  @ViewChild('faqTemplate', { static: true }) faqTemplate!: TemplateRef<unknown>;
  @ViewChild('answerTemplate', { static: true }) answerTemplate!: TemplateRef<unknown>;
  @ViewChild('answerButtons', { static: true }) answerButtons!: TemplateRef<unknown>;

  private readonly dataService = inject(DataServiceProvider);
  private readonly docImages = inject(DocImagesProvider);
  private readonly zoom = inject(DocPictureZoom);
  private readonly modal = inject(ModalProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly com = inject(ComServiceProvider);
  private readonly screen = inject(SCREEN_PORT);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly logger = inject(LOGGER);

  /**
   * One instance for the life of the page: the list, the callbacks, the create button and the page
   * link all refer to it, so change it rather than replace it.
   */
  DataList = new DataResource('常见问题', '', 'Faq', 'Faq');
  linkId = '';
  /**
   * Shared by the answer template and the modal's init callback, which fills it for the row just
   * opened.
   */
  answerHtml: SafeHtml = '';

  ngOnInit(): void {
    const table = this.DataList;
    table.condition = [{ item: 'status', type: 7, value: '1,2' }];
    table.config = {
      canCreate: true,
      searchScanner: false,
      searchPlaceholder: '搜索内容',
      web_searchKey: [],
      runType: 'web',
      web_orderby: '',
      cusKeys: ['faqType', 'label'],
      listKeys: ['question'],
      cusExcludeKeys: [],
      // the kit's 新建 in the list header runs the list's create action
      pageBtns: [listCreateButton(table)],
    };
    // Set by name through a cast. This is the template that draws a question with its type and
    // label.
    (table as unknown as Record<string, unknown>)['templateListItem'] = this.faqTemplate;
    table.callback['tempList_rowClick'] = (row: TableRow) => void this.btnShowAnswer(row);
    table.callback['tempList_createModal'] = () => this.createModal();
    // The order matters: the link is created under the new id, and createContact then looks it up
    // by that id. Without a link, createContact does nothing and raises no error.
    this.linkId = this.dataService.createNewId('link_');
    this.dataService.createLinkServer(this.linkId);
    this.createContact();
  }

  /** An answered question opens its answer; one without an answer opens its detail page. */
  async btnShowAnswer(row: TableRow): Promise<void> {
    if (!row['answer']) {
      this.showDetail(row);
      return;
    }
    // The template counts and lists fileList, so it has to be an array whatever the parser
    // returns: an array stays as it is, a single file object becomes a list of one, and an empty
    // result becomes an empty list.
    const files = row['file'] ? this.dataService.getUploadFileJsonData(row['file']) : [];
    row['fileList'] = Array.isArray(files) ? files : files ? [files] : [];
    // Declared outside the callbacks because init sets it and close uses it. If the modal closes
    // before init has run, there is nothing to release and close does nothing.
    let unbind: (() => void) | undefined;
    const modal = prepareNoChangePage(
      this.modal,
      'TempModalPage',
      {
        title: String(this.DataList.fields?.['answer']?.name || '回复'),
        contTemp: this.answerTemplate,
        btnsTemp: this.answerButtons,
        data: row,
        config: { class: 'temp-modal-fat-list-answer' },
        callback: {
          // Runs with the modal's element, which both the picture loading and the zoom need. The
          // processed HTML is kept on the row as answerReset, so the original answer stays
          // unchanged for the next opening.
          init: (data: TableRow, element: HTMLElement) => {
            data['answerReset'] = this.docImages.startDocImg(String(data['answer'] ?? ''), element);
            // sanitised by the localiser
            this.answerHtml = this.sanitizer.bypassSecurityTrustHtml(String(data['answerReset']));
            unbind = this.zoom.bind(element);
          },
          close: () => unbind?.(),
        },
      },
      { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: true },
    );
    // Registered before the modal is presented, so that closing it returns the screen to portrait.
    // A refused orientation lock is just logged at debug level and does not disturb the page.
    void modal
      .onDidDismiss()
      .then(() => this.screen.lockOrientation('portrait-primary').catch((error: unknown) => this.logger.debug(error)));
    // Orientation is released after the modal has been presented, so if presenting fails, the lock
    // stays as it was.
    await modal.present();
    // a video in the answer may be watched in landscape
    this.screen.unlockOrientation();
  }

  /**
   * Passes the whole row as the item; the detail page takes the id from it to read the question
   * again.
   */
  showDetail(row: TableRow): void {
    void this.navigation.push('FaqDetailPage', { item: row, pageType: 'update', linkId: this.linkId });
  }

  /**
   * Sends no item. With page type "create" the detail page sets no read condition and leaves the
   * answer unlocked.
   */
  createModal(): void {
    void this.navigation.push('FaqDetailPage', { pageType: 'create', linkId: this.linkId });
  }

  doCreateModal(): void {
    // kept in the page link for the pages opened from here
  }

  /**
   * Puts this list's table into the data of the page link, where code that knows the link id can
   * reach it.
   */
  createContact(): void {
    const link = this.dataService.getComData<{ data: Record<string, unknown> }>(this.linkId);
    if (link) link.data['pageContact'] = { listTable: this.DataList, doCreateModal: () => this.doCreateModal() };
  }

  async btnShowFlieList(list: unknown[]): Promise<void> {
    // The template already hides the button for an empty list; this guard covers other callers.
    if (!list?.length) return;
    await this.com.init_comPageFunctionService().openViewFileList(list, { config: { title: '文件列表', listType: 1 } });
  }
}
