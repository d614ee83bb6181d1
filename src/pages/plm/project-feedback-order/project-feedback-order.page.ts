import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import { rulesOfTenant, TENANT_PRINT_RULES } from '../../../providers/print/print-tenant-rules';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices, webTr } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import type { BatchOperation } from '../../template/temp-list/batch/batch-groups';
import type { ListWorkflowObject } from '../../template/temp-list/workflow/list-workflow-object';
import { TempTablePage } from '../../template/temp-table/temp-table.page';
import { frameAction, frameTables } from '../plm-frame/plm-frame';
import { operateRow, viewSource } from '../plm-frame/plm-operations';
import {
  beforeClose,
  confirmCompletion,
  type FeedbackDeps,
  generateDelay,
  importPlanOrder,
  loadSettings,
  makeSamples,
  syncCompletion,
  trialMouldOrder,
  uploadFile,
} from './feedback-actions';
import { defaultSettings, FEEDBACK_MODEL, feedbackConditions, feedbackMode, PLAN_KIND } from './feedback-rules';

const LIST = 'TempListPage';
const SIGN = 'COMMON_SIGN';

/** Project (or mould) development feedback orders: imported from plan orders, signed, completed, sampled, closed. */
@Component({
  selector: 'page-project-feedback-order',
  host: { class: 'ion-page' },
  imports: [TempTablePage],
  providers: [hostGenericPage(TempTablePage)],
  template: `<page-temp-table [dataList]="DataList" [dataDetail]="DataDetail" [config]="pageConfig" />`,
})
export class ProjectFeedbackOrderPage implements OnInit {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly tenantRules = inject(TENANT_PRINT_RULES);

  readonly mode = feedbackMode(this.host.params.get('openType'));
  readonly pageConfig = defaultSettings();
  private readonly deps: FeedbackDeps = {
    services: this.services,
    request: inject(RequestProvider),
    settings: this.pageConfig,
    tenant: () => rulesOfTenant(this.tenantRules, this.services.dataService.getNowUserInfo()['tenantCode']),
  };
  DataList!: DataResource;
  DataDetail!: DataResource;

  ngOnInit(): void {
    const { list, detail } = frameTables(this.services, {
      name: this.mode.name,
      model: FEEDBACK_MODEL,
      pageModule: this.mode.pageModule,
      orderBy: 'sourceBill desc,phasesContentNum',
      condition: feedbackConditions(this.mode),
      listActions: [
        {
          name: 'IMPORT_PLANORDER',
          text: webTr(this.services, 'IMPORT_PLANORDER', '导入计划单'),
          icon: 'qn-icon qn-e6de',
          right: 'IMPORT_PLANORDER',
          show: true,
          clicked: () => void importPlanOrder(this.deps, this.DataList),
        },
      ],
      detailActions: this.detailActions(),
    });
    list.setCallback(LIST, 'initBatchProcessCallBack', (batch: { tabInfo: Record<string, BatchOperation> }) => {
      batch.tabInfo[SIGN] = { name: webTr(this.services, SIGN, '会签'), code: SIGN, type: 'sign' };
    });
    list.setCallback(LIST, 'initWorkFlowCallBack', (workflow: ListWorkflowObject) => {
      workflow.workflowOperateMap['COMMON_SIGN_FLOW'] = { operate: SIGN, right: SIGN };
    });
    detail.callback['beforeCloseCallBack'] = (type: string, table: DataResource) => beforeClose(this.deps, type, table);
    this.DataList = list;
    this.DataDetail = detail;
    loadSettings(this.services, this.pageConfig);
  }

  private detailActions(): PageButton[] {
    const action = (code: string, text: string, run: (detail: DataResource) => unknown, right = code) =>
      frameAction(code, webTr(this.services, code, text), 'qn-icon qn-e61c', run, right);
    return [
      action(SIGN, '会签', (detail) => operateRow(detail, SIGN)),
      action('COMMON_CONFIRM', '确认完成', (detail) => confirmCompletion(this.deps, detail)),
      action('COMMON_DELAY', '延期申请', (detail) => generateDelay(this.deps, detail)),
      action('UPLOAD_FILE', '上传附件', (detail) => uploadFile(this.deps, detail)),
      action('FILE_CHANGE', '附件变更', (detail) => generateDelay(this.deps, detail, true)),
      action('COMMON_SAMPLE', '制样', (detail) => makeSamples(this.deps, detail)),
      action('SYNC_COMPLETE', '同步完成时间', (detail) => syncCompletion(this.deps, detail)),
      action('TRIAL_MOULD', '试模工单', (detail) => trialMouldOrder(this.deps, detail)),
      action(
        '_MENU_17_3_6',
        '项目开发计划单',
        (detail) =>
          viewSource(this.services, detail, {
            kind: PLAN_KIND,
            name: '项目开发计划单##_MENU_17_3_6',
            model: 'ProjectPlanOrder',
            statuses: '0,1,2',
          }),
        '',
      ),
    ];
  }
}
