import type { ComplaintQuestionRow } from '../../../domain/complaint';
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldFunctionContext } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import { isVal } from '../../../providers/com-tools/value-tests';
import type { ListServices } from '../../template/support/list-services';
import { listCreateButton, type PageButton } from '../../template/support/page-button';
import { segmentField } from '../qc-rectify/rectify-rules';

export const QUESTION_TAB = 'ComplaintQuestion';
const PROFILE = 'Complaint';

/** The complaint tab's default filter: the open statuses, a fresh copy each time. */
export const complaintCondition = (): ConditionItem[] => [{ item: 'docStatus', type: 7, value: '0,1,22,43,23,37' }];

/** The complaint tab's settings; the buttons are the page's. */
export function complaintConfig(buttons: { scanImport: PageButton; editPrefix: PageButton }): Record<string, unknown> {
  return {
    runType: 'web',
    web_orderby: 'complaintCode desc',
    searchPlaceholder: '投诉编号,物料',
    web_searchKey: ['complaintCode', 'itemCode', 'itemName'],
    searchScanner: true,
    tableGroup: { key: 'postDate', format: 'YYYY-MM-DD', sort: 'desc' },
    cusKeys: ['complaintCode', 'complaintType', 'docStatus'],
    listKeys: ['oppositeCode', 'oppositeName', 'itemCode', 'itemName'],
    useDefaultListKeys: false,
    canCreate: true,
    pageBtns: [buttons.scanImport, listCreateButton()],
    popBtns: [buttons.editPrefix],
  };
}

/** The question tab: the complaint tab's settings with its own laid over them. */
export function questionConfig(base: Record<string, unknown>): Record<string, unknown> {
  return {
    ...base,
    web_orderby: 'happenTime desc',
    searchPlaceholder: '投诉编号,相关单号',
    web_searchKey: ['complaintCode', 'relateDocNo'],
    tableGroup: { key: 'happenTime', format: 'YYYY-MM-DD', sort: 'desc' },
    cusKeys: ['complaintCode', 'relateDocNo'],
    listKeys: [],
    useDefaultListKeys: true,
    canCreate: false,
    pageBtns: [],
    popBtns: [],
  };
}

/** The related batches of a complaint, as the list's child table. */
export function batchChild(services: Pick<ListServices, 'dataWork'>): DataResource {
  return services.dataWork.genTable('相关批次', '', 'QcBatch', PROFILE, [], {
    runType: 'web',
    web_area: 'table',
    web_orderby: 'complaintCode desc, lineNo',
    cusKeys: ['complaintCode', 'lineNo', 'relateDoc'],
    useDefaultListKeys: true,
    notView: true,
  });
}

/** The rectification orders, as the question tab's child table. */
export function rectifyChild(services: Pick<ListServices, 'dataWork'>): DataResource {
  return services.dataWork.genTable('整改单', '', 'Rectify', PROFILE, [], {
    runType: 'web',
    web_area: 'table',
    web_orderby: 'rectifyCode desc',
    useDefaultListKeys: true,
    notView: true,
  });
}

/**
 * A rectification row for a question that asks for one (`corrective` "0") and has none yet: a copy of
 * the default row with the question's measures, party, person and quantity. None otherwise.
 */
export function correctiveRow(
  value: unknown,
  old: unknown,
  question: ComplaintQuestionRow,
  rectifications: { list: TableRow[]; defaultRow?: TableRow },
): TableRow | undefined {
  if (!isVal(value) || value === old || String(value) !== '0') return undefined;
  if (!rectifications.defaultRow || rectifications.list.length) return undefined;
  const row = structuredClone(rectifications.defaultRow);
  return {
    ...row,
    rectifyDesc: isVal(row['rectifyDesc']) ? row['rectifyDesc'] : question.solution,
    rectifyDeptName: question['responsiblity'],
    rectifyDept: question['responsibleCode'],
    orderMan: question['responsiblityMan'],
    orderManName: question['responsiblityManName'],
    badQty: question['badQty'],
    complaintCode: question.complaintCode,
    _rowType: 'create',
  };
}

/** The question form with its rectification orders, one object for the list page's life. */
export function setDefaultChangeTable(services: Pick<ListServices, 'dataWork' | 'dataService'>): DataResource {
  const { dataWork } = services;
  // the watch runs on the form made below
  let form: DataResource | undefined = undefined;
  const child = dataWork.genTable('整改单', '', 'Rectify', PROFILE, [], {
    runType: 'web',
    web_area: 'table',
    web_orderby: 'rectifyCode desc',
    useDefaultListKeys: true,
    useModalChild: true,
    notFix: true,
    independent: [{ newField: 'complaintCode', oldField: 'complaintCode' }],
    pageBtns: [],
    funFields: [
      {
        funField: 'complaintType',
        funFun: (value: unknown, _old: unknown, scope: FieldFunctionContext) =>
          services.dataService.resetFieldRow(
            'segment',
            (field) => Object.assign(field, segmentField(value)),
            scope?.fields,
          ),
      },
    ],
  });
  form = dataWork.genTable('投诉问题', '', 'ComplaintQuestion', PROFILE, [], {
    runType: 'web',
    web_area: 'form',
    pageType: 'update',
    pageNameField: 'qcCode',
    pageStatusField: 'corrective',
    useModalChild: true,
    canChildCreate: true,
    notFix: true,
    mathRules: [],
    funFields: [
      {
        funField: 'corrective',
        funFun: (value: unknown, old: unknown) => {
          if (!form) return;
          const rectifications = form.childTabs[0];
          if (!rectifications) return;
          const row = correctiveRow(value, old, form.curRow as ComplaintQuestionRow, {
            list: rectifications.list,
            defaultRow: rectifications.config.defaultRow as TableRow | undefined,
          });
          if (!row) return;
          rectifications.list.push(row);
          (form.api['rowsChange'] as (() => void) | undefined)?.();
        },
      },
    ],
  });
  child.masterTable = form;
  form.childTabs = [child];
  return form;
}

/** Opens a question: its keys and conditions on the form, the rectification child by the complaint. */
export function prepareQuestionForm(
  services: Pick<ListServices, 'dataService'>,
  form: DataResource,
  question: TableRow,
  list: DataResource,
): void {
  const { dataService } = services;
  form.curRow = question;
  form.keys = [...list.keys];
  // the analysis may have left the form set for a new question
  delete form.defaultRowData;
  form.config.pageType = 'update';
  for (const child of form.childTabs) child.config.pageType = 'update';
  dataService.clearAllCondtion(form);
  form.condition = dataService.getKeysCondition(form.keys, question, 1);
  const child = form.childTabs[0];
  if (child) {
    dataService.clearAllCondtion(child);
    child.condition = [{ item: 'complaintCode', type: 0, value: String(question['complaintCode'] ?? ''), fixed: 1 }];
  }
}
