/*
 * Builds the form of one rectification order and wires its workflow, import and view buttons. The
 * navigation parameters settle the mode, profile and row; ngOnInit turns them into a table whose
 * config holds the buttons and the field rule, and the template receives that table. The button
 * handlers pass the table they are given to the flow functions, while visibility and field layout
 * come from the shared rules.
 */
import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import type { FlowPageButton } from '../../../providers/com-service/workflow-service';
import { OpenPageProvider } from '../../../providers/open-page/open-page.provider';
import { injectListServices } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { TempListDetailPage } from '../../template/temp-list-detail/temp-list-detail.page';
import { importSource, rectify, rectifyByFlow, viewComplaint, viewSource } from './rectify-flows';
import { counterSignOf, RECTIFY, SOURCE_KINDS, segmentField, viewButtonShown } from './rectify-rules';

/** One rectification order: its source imports and views, the rectification workflow and the segment rule. */
@Component({
  selector: 'page-qc-rectify-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `<page-temp-list-detail [tempData]="DataDetail" [linkId]="linkId" />`,
})
export class QcRectifyDetailPage implements OnInit {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly com = inject(ComServiceProvider);
  private readonly openPage = inject(OpenPageProvider);

  readonly curRow = this.host.params.get<TableRow>('item') ?? {};
  readonly pageType = String(this.host.params.get('pageType') ?? 'update');
  /**
   * An empty profile also falls back to 'Rectify' because of ||, whereas the ?? used for pageType
   * replaces just null and undefined.
   */
  readonly pageModule = String(this.host.params.get('pageModule') || 'Rectify');
  readonly linkId = String(this.host.params.get('linkId') ?? '');
  /**
   * Unset until ngOnInit has built the table, so code that may run earlier has to read it with
   * optional chaining.
   */
  DataDetail!: DataResource;

  ngOnInit(): void {
    const code = this.curRow['rectifyCode'];
    // An existing order is filtered by its own code: 'RC1' gives one fixed condition with value
    // 'RC1'. In create mode, or when the row has no code, the condition list is empty.
    const byCode =
      this.pageType === 'create' || !code ? [] : [{ item: 'rectifyCode', type: 0, value: String(code), fixed: 1 }];
    const table = this.services.dataWork.genTable('整改单##_MENU_7_3_2', '', 'Rectify', this.pageModule, byCode, {
      runType: 'web',
      web_area: 'form',
      pageType: this.pageType,
      pageNameField: 'rectifyCode',
      pageStatusField: 'status',
      notDefaultBtns: false,
      pageBtns: this.com.init_workFlowService().createFlowButtons(this.pageButtons()) as PageButton[],
      popBtns: [...this.importButtons(), ...this.viewButtons()],
      funFields: [
        {
          funField: 'complaintType',
          // When complaintType changes, the layout is merged into the existing segment field. Both
          // variants set the same pop-up and style keys, so moving from 'I' to 'C' overwrites the
          // BOM settings instead of leaving some behind.
          funFun: (value: unknown, _old: unknown, scope: { fields?: FieldMap }) =>
            this.services.dataService.resetFieldRow(
              'segment',
              (field) => Object.assign(field, segmentField(value)),
              scope?.fields,
            ),
        },
      ],
    });
    this.DataDetail = table;
  }

  private pageButtons(): FlowPageButton[] {
    return [
      {
        name: 'btn_rectify',
        text: this.services.translate.webTransForm(RECTIFY, '整改') || '整改',
        right: RECTIFY,
        show: true,
        icon: 'construct-outline',
        // The workflow runs on a copy of this table, but the rectification form it opens at the
        // last step starts from this table's current row.
        clicked: (table: DataResource) => rectifyByFlow(this.services, table),
      },
      {
        name: 'btn_counterSign',
        text: '会签',
        right: 'COMMON_COUNTERSIGN',
        show: false,
        flowInfo: {
          show: true,
          pageOperateFields: ['counterSign'],
          beforeLastFlow: async (page, flow) => {
            // Collects the user codes of the current step just before the last flow: records for
            // a, b and c give 'a$#b$#c'. A page without getCurrentFlowData, or one returning
            // nothing, gives an empty text. The key written here must match the one in
            // pageOperateFields.
            const records = (page as { getCurrentFlowData?: () => TableRow[] | undefined }).getCurrentFlowData?.();
            flow.curRow['counterSign'] = counterSignOf(records);
          },
        },
      },
    ];
  }

  private importButtons(): PageButton[] {
    // Keyed by the kinds in SOURCE_KINDS; a kind added there needs an entry here, or its button
    // has no text.
    const texts: Record<string, string> = {
      COMPLAINT: '导入投诉单',
      NEWPRODUCTCHECKORDER: '导入新品验收单',
      IQCORDER: '导入检验单',
      IQCDEFECTIVEITEMS: '导入不良品清单',
    };
    return SOURCE_KINDS.map((kind) => ({
      name: `import_${kind.kind}`,
      text: texts[kind.kind],
      right: '',
      // The new-product profile offers just the new-product check order; any other profile offers
      // the remaining three kinds.
      show: () =>
        this.pageModule === 'NewProductRectify'
          ? kind.kind === 'NEWPRODUCTCHECKORDER'
          : kind.kind !== 'NEWPRODUCTCHECKORDER',
      icon: 'download-outline',
      // Fills the current row from the chosen source; if no row is chosen, the order stays as it
      // was.
      clicked: (table: DataResource) => importSource(this.services, table, kind.kind),
    }));
  }

  private viewButtons(): PageButton[] {
    // The label is cut from the source name: '导入投诉单##_MENU_20_11_3' loses its leading 导入 and
    // everything from ## on, which gives '查看投诉单'.
    return SOURCE_KINDS.map((kind) => ({
      name: kind.button,
      text: `查看${kind.name.replace(/^导入/, '').split('##')[0]}`,
      right: '',
      // A function rather than a fixed value, because an import can change the source type. With
      // 'IQCORDER' the button '_MENU_7_3_5' shows; with no type none matches.
      show: () => viewButtonShown(kind.button, this.DataDetail?.curRow?.['sourceBillType']),
      icon: 'eye-outline',
      // A complaint opens on its own detail page, while the other kinds open in a chooser filtered
      // by the source number.
      clicked: (table: DataResource) =>
        kind.kind === 'COMPLAINT'
          ? viewComplaint(this.services, this.openPage, table)
          : void viewSource(this.services, table, kind.kind),
    }));
  }

  /** The rectification step on the detail table (also the hook of a rectification workflow button). */
  rectify(table: DataResource): Promise<TableRow> {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    // The promise rejects when the form is closed without saving.
    return rectify(this.services, table);
  }
}
