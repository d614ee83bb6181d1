/*
 * Loads the approval flow of the document it is opened with, shows it as steps and starts the
 * decision of the signed-in user. On init the parameters are read, the document is copied and
 * three flow tables are fetched; their rows then go through `buildSteps`, whose steps land in
 * `self` and whose decision lands in `config`. The decision and field-filling helpers receive the
 * page itself as host and work on that shared state, so they depend on loading having finished.
 * Avatars arrive later and replace the default picture one by one.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DataResource } from '../../../domain/data-resource';
import type { FieldRecord } from '../../../domain/field-record';
import type { NowUserInfo } from '../../../domain/now-user-info';
import type { TableRow } from '../../../domain/table-row';
import { injectListServices } from '../support/list-services';
import { injectPageContext } from '../support/page-context';
import { decide, FlowPageHooks } from './flow-decision';
import { editFlowField } from './flow-fields';
import {
  APPROVAL_TYPE,
  buildSteps,
  DEFAULT_AVATAR,
  FLOW_STATUS,
  FlowStep,
  FlowSubStep,
  portraitFileId,
  STEP_FLAG,
  STEP_TYPE,
} from './flow-steps';

/** The decision state and the inputs of the page. */
export interface FlowPageConfig {
  right: string;
  docKey: string;
  statusKey: string;
  canApproval: boolean;
  /**
   * The user's own pending record, the last one found if several match in the current step.
   */
  approvalData?: TableRow;
  /**
   * Filled for countersign steps alone; in a step where one decision is enough it stays empty and
   * `approvalData` carries the record.
   */
  approvalDataList: TableRow[];
  isLastApproval: boolean;
}

interface FlowSelf {
  userInfo: NowUserInfo;
  /**
   * Unset until `initTable` has copied the document; `editFlowField` reads it without a check, so
   * it must not run earlier.
   */
  docTable?: DataResource;
  statusField?: FieldRecord;
  operationTable?: DataResource;
  tskOperationTable?: DataResource;
  flowDetailTable?: DataResource;
  userMap: Record<string, { portrait?: string }>;
  /**
   * History steps first, then the steps of this flow by ascending `sn`.
   */
  stepList: FlowStep[];
}

/**
 * Models whose flow rows are looked up under two names, with and without the `View` ending.
 */
const MODELS_WITH_VIEW = new Set(['ItemView', 'PrdRecordView', 'OemView']);

/**
 * The approval flow of one document: its steps with their participants, and the decision of the
 * current participant (approve, or reject wholly or by one step).
 */
@Component({
  selector: 'page-temp-list-detail-work-flow',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter, IonSpinner],
  templateUrl: './temp-list-detail-work-flow.page.html',
  styleUrl: './temp-list-detail-work-flow.page.css',
})
export class TempListDetailWorkFlowPage implements OnInit, OnDestroy {
  /** The decision's questions on screen: they close with the page. */
  private readonly questions = new Set<{ dismiss(): unknown }>();
  readonly services = injectListServices();
  private readonly context = injectPageContext(TempListDetailWorkFlowPage);

  /**
   * The constants are repeated as members because an Angular template can reach only what the
   * component exposes.
   */
  readonly STEP_FLAG = STEP_FLAG;
  readonly STEP_TYPE = STEP_TYPE;
  readonly APPROVAL_TYPE = APPROVAL_TYPE;
  readonly FLOW_STATUS = FLOW_STATUS;

  title = '';
  pageLoading = true;
  pageModule = 'Workflow';
  table?: DataResource;
  callback: FlowPageHooks = {};
  config: FlowPageConfig = {
    right: '',
    docKey: 'docNo',
    statusKey: 'docStatus',
    canApproval: false,
    approvalDataList: [],
    isLastApproval: false,
  };
  self: FlowSelf = { userInfo: {}, userMap: {}, stepList: [] };

  constructor() {
    addIcons({ close });
  }

  /**
   * The order matters: user info has to be present before `parseData`, which compares it with the
   * records, and the opener's `onInit` hook runs last so that it finds steps and decision in
   * place.
   */
  ngOnInit(): void {
    const params = this.context.params;
    this.table = params.get<DataResource>('table');
    const given = params.get<Partial<FlowPageConfig>>('config') ?? {};
    // Just these three settings are taken from the opener; the decision fields come from the
    // records instead. An empty key falls back to its default too, because of `||`.
    this.config.right = String(given.right ?? '');
    this.config.docKey = given.docKey || 'docNo';
    this.config.statusKey = given.statusKey || 'docStatus';
    this.callback = { ...(params.get<FlowPageHooks>('callback') ?? {}) };
    this.self.userInfo = this.services.dataService.getNowUserInfo();
    if (!this.table) return;
    void this.initTable().then((ready) => {
      if (!ready) return;
      this.self.userMap = {};
      this.parseData();
      this.pageLoading = false;
      if (typeof this.callback.onInit === 'function') this.callback.onInit(this, this.table);
    });
  }

  /** Copies the document, finds its status field and reads the three flow tables. */
  async initTable(): Promise<boolean> {
    const { dataWork, dataService, alerts, logger } = this.services;
    const table = this.table!;
    const doc = dataService.copyResetTable(
      table,
      dataWork.genTable(table.name, table.request, table.module, table.pageModule),
    );
    doc.pageAction = table.pageAction;
    doc.pageOperate = table.pageOperate;
    delete doc.pageOperateFields;
    this.self.docTable = doc;
    // The document's own `statusName` takes precedence over the key passed by the opener.
    if (doc.statusName) this.config.statusKey = doc.statusName;
    this.config.docKey = dataService.getDocKey(table);
    const fields = doc.fields ?? {};
    let status: FieldRecord | undefined = fields[this.config.statusKey];
    if (!status) {
      const all = Object.values(fields);
      // Without a field under the status key, the last field flagged `isChapter` is used, else the
      // first whose name ends in 状态: 单据状态 would match, 状态说明 would not. The array is copied first
      // because `reverse` works in place.
      status =
        [...all].reverse().find((field) => field['isChapter']) ??
        all.find((field) => /状态$/.test(String(field.name ?? '')));
    }
    if (!status) {
      await alerts.showAlert('状态字段配置错误，请联系系统管理员');
      // False keeps `ngOnInit` from building steps.
      return false;
    }
    this.self.statusField = status;
    this.title = `${table.name} - 工作流`;
    const docNo = table.curRow[this.config.docKey];
    const model = table.module;
    // For `ItemView` the value becomes `ItemView,Item`, so rows stored under either name are asked
    // for.
    const moduleCondition = MODELS_WITH_VIEW.has(model)
      ? { item: 'moduleName', type: 7, value: `${model},${model.replace(/View$/, '')}` }
      : { item: 'moduleName', type: 0, value: model };
    // Shared by the current and the history log; the detail table below is narrowed by document
    // number and module alone.
    const logConditions = [
      { item: 'docNo', type: 0, value: docNo },
      { item: 'type', type: 0, value: '2' },
      moduleCondition,
      { item: 'checkFlag', type: 1, value: '2' },
    ];
    const make = (name: string, model: string, conditions: object[]) =>
      dataWork.genTable(name, '', model, this.pageModule, conditions as never, {
        runType: 'web',
        web_area: 'table',
        web_numPerPage: 1000,
      });
    this.self.operationTable = make('工作流日志', 'Operation', logConditions);
    this.self.tskOperationTable = make('工作流历史日志', 'TskOperation', logConditions);
    this.self.flowDetailTable = make('工作流明细', 'FlowLogDetail', [
      { item: 'docNo', type: 0, value: docNo },
      moduleCondition,
    ]);
    try {
      // The reads run side by side, and one failure rejects them together, so steps are not built
      // from partial data.
      await Promise.all([
        dataWork.webRead(this.self.operationTable),
        dataWork.webRead(this.self.tskOperationTable),
        dataWork.webRead(this.self.flowDetailTable),
      ]);
    } catch (error) {
      logger.error('工作流读取失败', error);
      return false;
    }
    return true;
  }

  /**
   * Turns the loaded rows into steps and decision. The merge into `config` leaves `right`,
   * `docKey` and `statusKey` untouched, and the avatar downloads are not awaited, so the steps can
   * show at once.
   */
  parseData(): void {
    const records = this.self.flowDetailTable?.list ?? [];
    const history = this.self.tskOperationTable?.list ?? [];
    const { steps, decision } = buildSteps(records, history, this.self.userInfo, (record) => this.getPortrait(record));
    this.self.stepList = steps;
    Object.assign(this.config, decision);
    for (const step of steps) for (const sub of step.subList) this.fetchPortrait(sub);
  }

  /**
   * A record with a file id starts with the default picture, since its image still has to be
   * downloaded by `fetchPortrait`.
   */
  private getPortrait(record: TableRow): string {
    const id = portraitFileId(record['portrait']);
    if (id) return DEFAULT_AVATAR;
    return this.self.userMap[String(record['userCode'] ?? '')]?.portrait ?? DEFAULT_AVATAR;
  }

  private fetchPortrait(holder: FlowSubStep): void {
    const id = portraitFileId(holder.data['portrait']);
    if (id) void this.downloadAvatar(id, holder);
  }

  /**
   * Puts the image into the holder once it arrives. A reply that is not an image data URL, a blob
   * URL or a web address is ignored, which keeps the default in place.
   */
  async downloadAvatar(fileId: string, holder: { portrait: string }): Promise<void> {
    try {
      const data = await this.services.dataWork.request.downloadImage(
        fileId,
        '?x-oss-process=image/resize,h_100,w_100',
      );
      if (typeof data === 'string' && /^(data:image\/|blob:|https?:)/.test(data)) holder.portrait = data;
    } catch {
      // the default avatar stays
    }
  }

  /**
   * At most one step is current; the result is undefined once no record is left at start.
   */
  getCurrentFlow(): FlowStep | undefined {
    return this.self.stepList.find((step) => step.stepFlag === STEP_FLAG.current);
  }

  /**
   * `buildSteps` sets `data` on single-record steps, so a step with several participants yields
   * the records of its participants instead.
   */
  getCurrentFlowData(): TableRow[] | undefined {
    const step = this.getCurrentFlow();
    if (!step) return undefined;
    return step.subList.length > 1 || !step.data ? step.subList.map((sub) => sub.data) : [step.data];
  }

  /**
   * With a single participant the record is returned whoever it belongs to. Otherwise the first
   * one marked as the user's own pending record is taken, whereas `config.approvalData` keeps the
   * last.
   */
  getCurrentUserFlow(): TableRow | undefined {
    const step = this.getCurrentFlow();
    if (!step) return undefined;
    if (step.data && step.subList.length <= 1) return step.data;
    return step.subList.find((sub) => sub.stepFlag === STEP_FLAG.current)?.data;
  }

  /**
   * Must have the same form as the key `editFlowField` builds from a flow entry, or the entry
   * finds no table. Module `A` with page module `B` and flow page module `C` gives `A_C`; without
   * the latter, `A_B`.
   */
  getFlowTableKey(table: Pick<DataResource, 'module' | 'pageModule' | 'flowPageModule'>): string {
    return `${table.module}_${table.flowPageModule || table.pageModule}`;
  }

  filterFields(table: DataResource, row: TableRow, keys: string[] = []): TableRow {
    return this.services.dataService.filterNeedFieldsRow(table, row, keys);
  }

  editFlowField(): Promise<DataResource | undefined> {
    return editFlowField(this);
  }

  /**
   * Does nothing unless the user has a pending record in the current step.
   */
  approval(): void {
    if (!this.config.canApproval) return;
    void decide(this);
  }

  dismiss(): void {
    void this.context.view.dismiss();
  }

  /**
   * Registers an open question for closing in `ngOnDestroy`; being a set, it holds the same
   * question once even if it is added twice.
   */
  closeWithPage(question: { dismiss(): unknown }): void {
    this.questions.add(question);
  }

  ngOnDestroy(): void {
    for (const question of this.questions) void question.dismiss();
    this.questions.clear();
  }

  confirm(): void {
    this.dismiss();
  }

  /**
   * A flag that is not current, finished or history falls through to the waiting style.
   */
  stepClass(step: FlowStep): string {
    return step.stepFlag === STEP_FLAG.current
      ? 'step-current'
      : step.stepFlag === STEP_FLAG.finish
        ? 'step-finish'
        : step.stepFlag === STEP_FLAG.history
          ? 'step-history'
          : 'step-wait';
  }
}
