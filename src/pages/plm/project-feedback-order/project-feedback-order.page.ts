/*
 * Declares a list-and-detail page for feedback orders on top of PlmFramePage, which supplies the
 * template, the services and the tables. The host's openType parameter picks the mode, and the
 * mode gives the page its name, module and conditions. The frame spec and a few callbacks describe
 * the page, while the work behind the buttons sits in the functions of feedback-actions. Those
 * functions share one deps object, whose settings are the page's own pageConfig.
 */
import { Component, inject } from '@angular/core';
import { injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import { rulesOfTenant, TENANT_PRINT_RULES } from '../../../providers/print/print-tenant-rules';
import { RequestProvider } from '../../../providers/request/request.provider';
import { webTr } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import type { BatchOperation } from '../../template/temp-list/batch/batch-groups';
import type { ListWorkflowObject } from '../../template/temp-list/workflow/list-workflow-object';
import { frameAction, type PlmFrameSpec } from '../plm-frame/plm-frame';
import {
  PLM_FRAME_HOST,
  PLM_FRAME_IMPORTS,
  PLM_FRAME_PROVIDERS,
  PLM_FRAME_TEMPLATE,
  PlmFramePage,
} from '../plm-frame/plm-frame-page';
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
  host: PLM_FRAME_HOST,
  imports: PLM_FRAME_IMPORTS,
  providers: PLM_FRAME_PROVIDERS,
  template: PLM_FRAME_TEMPLATE,
})
export class ProjectFeedbackOrderPage extends PlmFramePage {
  private readonly host = injectHostContext();
  private readonly tenantRules = inject(TENANT_PRINT_RULES);

  /**
   * Field order matters: host must be initialised first, because this initialiser reads its
   * params. The mode then stays fixed for the life of the page.
   */
  readonly mode = feedbackMode(this.host.params.get('openType'));
  /**
   * One shared object: deps.settings points at it and loadSettings is given it. Change its members
   * in place, as a replacement would leave the actions reading the old one.
   */
  override readonly pageConfig = defaultSettings();
  private readonly deps: FeedbackDeps = {
    services: this.services,
    request: inject(RequestProvider),
    settings: this.pageConfig,
    // A function rather than a value, so tenantCode is read from the user info at each call and
    // not once when the page is built.
    tenant: () => rulesOfTenant(this.tenantRules, this.services.dataService.getNowUserInfo()['tenantCode']),
  };

  protected spec(): PlmFrameSpec {
    return {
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
          // DataList is read at the tap, not when the spec is built.
          clicked: () => importPlanOrder(this.deps, this.DataList),
        },
      ],
      detailActions: this.detailActions(),
    };
  }

  protected override setup(list: DataResource, detail: DataResource): void {
    // The same SIGN code keys this batch tab, the workflow entry below and the detail button, so
    // the three must change together.
    list.setCallback(LIST, 'initBatchProcessCallBack', (batch: { tabInfo: Record<string, BatchOperation> }) => {
      batch.tabInfo[SIGN] = { name: webTr(this.services, SIGN, '会签'), code: SIGN, type: 'sign' };
    });
    list.setCallback(LIST, 'initWorkFlowCallBack', (workflow: ListWorkflowObject) => {
      workflow.workflowOperateMap['COMMON_SIGN_FLOW'] = { operate: SIGN, right: SIGN };
    });
    detail.callback['beforeCloseCallBack'] = (type: string, table: DataResource) => beforeClose(this.deps, type, table);
    loadSettings(this.services, this.pageConfig);
  }

  private detailActions(): PageButton[] {
    // The code is the button's name, its translation key and, unless a fourth argument is given,
    // its right. COMMON_DELAY, for instance, is looked up with 延期申请 as its text and has
    // COMMON_DELAY as its right.
    const action = (code: string, text: string, run: (detail: DataResource) => unknown, right = code) =>
      frameAction(code, webTr(this.services, code, text), 'qn-icon qn-e61c', run, right);
    // COMMON_DELAY and FILE_CHANGE both run generateDelay; the extra true is what tells an
    // attachment change from a delay.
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
