/*
 * Builds the buttons of the complaint page: analyse, handle, verify and confirm, plus cost entry
 * and defect trace for the pop-up menu. Pressed directly, a step runs its dialogue, gets back an
 * edited row and passes it to `postStep`, which asks for confirmation and sends it. The workflow
 * twin runs the same dialogue in `beforeLastFlow`, but puts the row into `flow.curRow` and names
 * the fields in `pageOperateFields`, leaving the sending to the workflow. The two routes must
 * therefore agree on the fields they send, apart from the differences noted at each button.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import type { FlowPageButton } from '../../../providers/com-service/workflow-service';
import type { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { askConfirm, webTr } from '../../template/support/list-services';
import { operateEdited } from '../../template/support/edited-operation';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import {
  analy,
  complaintBookings,
  ANALYSIS_FIELDS,
  handle,
  HANDLE_FIELDS,
  openTab1,
  verify,
  VERIFY_FIELDS,
  type StepDeps,
} from './complaint-steps';
import { fillVerifier } from './complaint-step-texts';
import { openNoChangePage } from '../../../providers/modal/no-change-page';
import { openChangeForm } from '../../../providers/modal/change-form';

/**
 * What the steps need, plus the report service and the workflow switch that only the buttons use.
 */
export interface ButtonDeps extends StepDeps {
  reports: Pick<ReportServiceProvider, 'genReport' | 'addCondition'>;
  /** Whether the analyse workflow is offered (the status rule sets it). */
  analyseFlowShown: () => boolean;
}

/**
 * Serves both as the keys the cost form shows and as the keys posted, so a field added here is
 * entered and sent. Each amount is followed by its description.
 */
export const COST_FIELDS = [
  'itemAmount',
  'itemAmountDesc',
  'claimAmount',
  'claimAmountDesc',
  'transportAmount',
  'transportAmountDesc',
  'othersAmount',
  'othersAmountDesc',
  'totalAmount',
  'totalAmountDesc',
];

/** The fields the analysis sends: none with the review stage, `autoAnaly` added in automatic mode. */
export function analysisFields(config: StepDeps['config']): string[] {
  // The review stage wins over automatic mode: with both set the list is still empty, and
  // `postStep` replaces it with `complaintCode`.
  if (config.reviewFlag) return [];
  // Spread into a new array, so a caller that changes its list leaves the shared `ANALYSIS_FIELDS`
  // intact.
  return config.isAutoAnaly ? [...ANALYSIS_FIELDS, 'autoAnaly'] : [...ANALYSIS_FIELDS];
}

/** The verification's fields; the case list goes with them when there are questions. */
export function verifyFields(questionFlag: boolean, withFile: boolean): string[] {
  // With both flags set the result is `VERIFY_FIELDS`, then `verifyFilePath`, then `prdCaseList`;
  // with neither it is a plain copy of `VERIFY_FIELDS`.
  const fields = withFile ? [...VERIFY_FIELDS, 'verifyFilePath'] : [...VERIFY_FIELDS];
  return questionFlag ? [...fields, 'prdCaseList'] : fields;
}

/**
 * Ends a button's promise chain: a rejection from the dialogue or the sending becomes a debug
 * entry under `what` instead of an unhandled rejection.
 */
const quiet = (deps: StepDeps, what: string) => (error: unknown) => deps.services.logger.debug(what, error);

/**
 * A step's copy goes out as the named operation after the generic confirmation naming it; its fields
 * stand in the form once the server accepted it. Declined or refused, the form is as it was before the
 * step's dialogue opened, the user's own unsaved edits included.
 */
async function postStep(
  deps: StepDeps,
  table: DataResource,
  code: string,
  fields: string[],
  edited: TableRow,
  after?: () => void,
): Promise<void> {
  const { services } = deps;
  // The operation's translated name fills the `name` placeholder; a blank is the fallback where
  // the code has no translation.
  const message = services.translate.webTransForm('TIPS_DIALOG_CONFIRM_CUSOPERATION', '是否确定该操作?', {
    name: webTr(services, code, ' '),
  });
  // On a refusal the edited copy is simply dropped; nothing has to be undone because `table` was
  // not written to.
  if (!(await askConfirm(services, message))) return;
  // the step's values go with the operation: no question about unsaved edits
  await operateEdited(table, code, edited, fields.length ? fields : ['complaintCode'], {
    type: 'operate',
    notTip: true,
    accepted: after,
  });
}

/**
 * Marks the step's row, not the form, so the mark reaches the form only with an accepted
 * operation. `analysisFields` must list `autoAnaly` for it to be sent.
 */
function analyseRow(deps: StepDeps, row: TableRow): void {
  if (deps.config.isAutoAnaly) row['autoAnaly'] = '0';
}

/** The workflow, confirm, cost and report buttons, each with its workflow twin where it has one. */
export function complaintButtons(deps: ButtonDeps): FlowPageButton[] {
  const { config, services } = deps;
  // Runs as the `after` of `postStep`, hence only once the analysis was accepted. The extra `true`
  // asks for a new question rather than the existing ones.
  const openQuestions = (table: DataResource) =>
    config.isAutoAnaly ? openTab1(deps, table) : openTab1(deps, table, true);
  return [
    {
      name: 'btn_analy',
      text: '分析',
      right: 'COMMON_ANALY',
      icon: 'search-outline',
      // The order is dialogue, mark, confirmation, sending; a rejection at any point skips the
      // rest.
      clicked: (table: DataResource) =>
        analy(deps, table)
          .then((row) => {
            analyseRow(deps, row);
            return postStep(deps, table, 'COMMON_ANALY', analysisFields(config), row, () => openQuestions(table));
          })
          .catch(quiet(deps, '分析未完成')),
      flowInfo: {
        name: 'COMMON_ANALY_FLOW',
        // Asked at call time, since the status rule may change the answer after the buttons were
        // built.
        show: () => deps.analyseFlowShown(),
        pageOperate: 'COMMON_ANALY',
        pageOperateFields: analysisFields(config),
        // The row is replaced last: if the dialogue rejects, `flow.curRow` stays as it was.
        beforeLastFlow: async (_page, flow) => {
          const row = await analy(deps, flow);
          analyseRow(deps, row);
          flow.curRow = row;
        },
        // Outside automatic mode the finished workflow opens no question page, whereas the direct
        // button opens a new question.
        onFlowFinish: (table: DataResource) => {
          if (config.isAutoAnaly) openTab1(deps, table);
        },
      },
    },
    {
      name: 'btn_handle',
      text: '处理',
      right: 'COMMON_REVIEW',
      icon: 'construct-outline',
      // Sends all `HANDLE_FIELDS`, `badHandle` included; the workflow twin leaves that key out,
      // and sends no handling fields with the review stage.
      clicked: (table: DataResource) =>
        handle(deps, table)
          .then((row) => postStep(deps, table, 'COMMON_REVIEW', HANDLE_FIELDS, row))
          .catch(quiet(deps, '处理未完成')),
      flowInfo: {
        name: 'COMMON_HANDLE_FLOW',
        right: 'COMMON_HANDLE_FLOW',
        pageOperate: 'COMMON_REVIEW',
        pageOperateFields: config.reviewFlag ? [] : HANDLE_FIELDS.filter((key) => key !== 'badHandle'),
        flowConfig: { right: 'COMMON_HANDLE' },
        beforeLastFlow: async (_page, flow) => {
          flow.curRow = await handle(deps, flow);
        },
      },
    },
    {
      name: 'btn_verify',
      text: '验证',
      right: 'COMMON_VERIFY',
      icon: 'checkmark-done-outline',
      // `questionFlag` is known only after the dialogue, so the field list is built here: with
      // questions, `prdCaseList` joins the verification's fields.
      clicked: (table: DataResource) =>
        verify(deps, table)
          .then(({ row, questionFlag }) =>
            postStep(deps, table, 'COMMON_VERIFY', verifyFields(questionFlag, true), row),
          )
          .catch(quiet(deps, '验证未完成')),
      flowInfo: {
        name: 'COMMON_VERIFY_FLOW',
        pageOperate: 'COMMON_VERIFY',
        pageOperateFields: verifyFields(false, false),
        // Fills in the signed-in employee and the present time as soon as the workflow opens;
        // without an employee the row is left alone.
        onInit: (flow: DataResource) => {
          const employee = services.dataService.getNowUserInfo()?.employee as Parameters<typeof fillVerifier>[1];
          if (employee) fillVerifier(flow.curRow, employee, deps.now());
        },
        beforeLastFlow: async (_page, flow) => {
          const { row, questionFlag } = await verify(deps, flow);
          flow.curRow = row;
          // The list set when the buttons were built assumed no questions. Now that the dialogue
          // has told, the flow gets its own list, without which `prdCaseList` would be missing
          // when there are questions.
          (flow as DataResource & { pageOperateFields?: string[] }).pageOperateFields = verifyFields(
            questionFlag,
            false,
          );
        },
      },
    },
    {
      name: 'btn_confirm',
      text: '确认',
      right: 'COMMON_CONFIRM',
      icon: 'checkmark-outline',
      clicked: (table: DataResource) => confirm(deps, table),
    },
  ];
}

/** The confirm button: its own question, the whole form checked, then the generic operation. */
async function confirm(deps: StepDeps, table: DataResource): Promise<void> {
  if (!(await askConfirm(deps.services, '是否确认吗？'))) return;
  const api = documentApi(table);
  try {
    await api.checkForm();
  } catch (error) {
    // An invalid form is an ordinary end here: it is logged and the operation is not sent.
    deps.services.logger.debug('确认前校验未通过', error);
    return;
  }
  await api.comBtnGo('operate', 'COMMON_CONFIRM');
}

/** The cost entry and the defect-trace report, in the pop-up menu. */
export function complaintPopButtons(deps: ButtonDeps): FlowPageButton[] {
  return [
    {
      name: 'btn_cost',
      text: '费用录入',
      right: 'UPLOAD_FILE',
      icon: 'cash-outline',
      clicked: (table: DataResource) => enterCosts(deps, table).catch(quiet(deps, '费用未录入')),
    },
    {
      name: 'btn_defectTrace',
      text: '不良追溯',
      right: '',
      icon: 'git-network-outline',
      clicked: (table: DataResource) => openDefectTrace(deps, table),
    },
  ];
}

async function enterCosts(deps: StepDeps, table: DataResource): Promise<void> {
  // The form works on a shallow copy, so a closed form or a declined confirmation leaves the
  // amounts in `table.curRow` unchanged.
  const edited = await openChangeForm<TableRow>(
    deps.services,
    complaintBookings(table),
    'TempModalFieldPage',
    {
      table,
      row: { ...table.curRow },
      key: COST_FIELDS,
      callback: {
        // Opens the cost fields for typing and makes them optional, whatever the field setup said;
        // keys absent from `fields` are skipped.
        initCallback: (_copy: TableRow, fields: FieldMap) => {
          for (const key of COST_FIELDS)
            if (fields[key]) Object.assign(fields[key], { disabled: false, valueRequire: false });
        },
      },
    },
    'md',
  );
  // A form closed without saving gives no row, so no confirmation is asked.
  if (!edited) return;
  await postStep(deps, table, 'UPLOAD_FILE', COST_FIELDS, edited);
}

/** The defects of the complaint's batches, in a table report. */
export function openDefectTrace(deps: ButtonDeps, table: DataResource): void {
  const { services, reports } = deps;
  const name = webTr(services, '不良追溯', '不良追溯');
  // Used for the condition, the visible field and the title, so all three name the same complaint;
  // a missing code becomes an empty string.
  const code = String(table.curRow['complaintCode'] ?? '');
  const report = reports.genReport(name, 'request/getInAndOutStream', false) as Parameters<
    ButtonDeps['reports']['addCondition']
  >[0] & { condition?: Record<string, unknown> };
  // The same two values are given twice, as the report's condition and as its condition fields,
  // and must be kept equal. `type` is hidden from the user, the code is shown.
  report.condition = { type: '6', complaintCode: code };
  reports.addCondition(report, [
    { fieldKey: 'type', name: '类型', widgetType: 0, hide: true, fieldHide: true, value: '6' },
    { fieldKey: 'complaintCode', name: '批次号', widgetType: 0, value: code },
  ] as never);
  // Not awaited, so the click ends while the report is open. `initRead` is set for the report, and
  // for complaint QC1 the title reads "不良追溯 QC1".
  void openNoChangePage(
    services.modal,
    'TempReportTablePage',
    { report, config: { initRead: true, pageOpenType: 2, pageShowType: 'table', title: `${name} ${code}` } },
    { cssClass: 'modal-full' },
  );
}
