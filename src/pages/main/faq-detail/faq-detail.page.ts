import { Component, inject, OnInit } from '@angular/core';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { TempListDetailPage } from '../../template/temp-list-detail/temp-list-detail.page';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';

/** Shown in place of the answer of an existing question; never sent to the server. */
export const LOCKED_ANSWER = '[锁定]';
/** What a status operation sends of the question: its key and edit time, so the shown mask never travels. */
export const FAQ_OPERATION_KEYS = ['id', 'editTime'];

type ComBtnGo = (type: string, code?: string, keys?: string[]) => Promise<void>;

/** One question on the generic document page, with publish and roll back; an existing answer is locked. */
@Component({
  selector: 'page-faq-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `<page-temp-list-detail [tempData]="DataDetail" [linkId]="linkId" />`,
})
export class FaqDetailPage implements OnInit {
  private readonly context = injectHostContext();
  private readonly dataService = inject(DataServiceProvider);
  private readonly translate = inject(FormatTranslatePipe);

  item: TableRow = {};
  pageType = 'update';
  linkId = '';
  DataDetail = new DataResource('常见问题', '', 'Faq', 'Faq');

  ngOnInit(): void {
    const params = this.context.params;
    this.item = params.get<TableRow>('item') ?? {};
    this.pageType = params.get<string>('pageType') ?? 'update';
    this.linkId = params.get<string>('linkId') ?? '';
    this.dataService.getComData(this.linkId);
    const table = this.DataDetail;
    if (this.pageType !== 'create')
      table.condition = [{ item: 'id', type: 0, value: String(this.item['id'] ?? ''), fixed: 1 }];
    table.config = {
      pageNameField: 'id',
      pageStatusField: 'faqType',
      pageImgField: 'file',
      pageType: this.pageType,
      runType: 'web',
      web_area: 'form',
      notDefaultBtns: false,
      popBtns: [],
      pageBtns: [this.statusButton('PUBLISH', '发布'), this.statusButton('COMMON_ROLLBACK', '回退')],
      mathRules: [],
      funFields: [],
    };
    table.callback['readCallback'] = () => this.lockAnswer(table);
  }

  /** After each read of an existing question: the answer shows masked, locked, and the page cannot save. */
  lockAnswer(table: DataResource): void {
    if (this.pageType === 'create') return;
    table.curRow['answer'] = LOCKED_ANSWER;
    const field = table.fields?.['answer'];
    if (field) {
      field.disabled = true;
      field._disabled = true;
    }
    delete table.function['COMMON_UPDATE'];
  }

  private statusButton(code: string, text: string) {
    return {
      name: code,
      text: this.translate.webTransForm(code, text),
      right: code,
      show: true,
      clicked: (table: DataResource) => {
        const go = (table.api as Record<string, unknown>)['comBtnGo'] as ComBtnGo | undefined;
        return go?.('other', code, FAQ_OPERATION_KEYS);
      },
    };
  }
}
