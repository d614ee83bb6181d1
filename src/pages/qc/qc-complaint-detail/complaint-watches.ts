import type { FieldFunctionContext, FunField } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import * as rules from './complaint-field-rules';

/** What the watches tell the page's buttons. */
export interface WatchState {
  analyseFlowShown: boolean;
  importsShown: Record<string, boolean>;
}

export interface WatchContext {
  /** The complaint's row, for watches run without a row of their own. */
  row: () => TableRow;
  state: WatchState;
  reviewFlag: () => boolean;
  pageModule: string;
  dateDiff: (start: unknown, end: unknown, unit: string) => number;
  /** Called once a watch changed what the imports offer. */
  changed: () => void;
}

type Options = Array<{ name?: unknown; value?: unknown }>;

/** The field watches of the complaint: status, type, source, outflow, punctuality, description and counterparty. */
export function complaintWatches(context: WatchContext): FunField[] {
  const { state } = context;
  const fieldsOf = (scope: FieldFunctionContext) => scope.fields ?? {};
  const rowOf = (scope: FieldFunctionContext) => scope.row ?? context.row();
  return [
    {
      funField: 'docStatus',
      funFun: (value, _old, scope) =>
        (state.analyseFlowShown = rules.applyStatus(fieldsOf(scope), rowOf(scope), value, context.reviewFlag())),
    },
    {
      funField: 'complaintType',
      funFun: (value, _old, scope) => {
        Object.assign(state.importsShown, rules.applyType(fieldsOf(scope), rowOf(scope), value));
        context.changed();
      },
    },
    {
      funField: 'sourceBillType',
      funFun: (value, _old, scope) => {
        state.importsShown['IMPORT_RECORD'] = rules.applySource(fieldsOf(scope), value);
        context.changed();
      },
    },
    {
      funField: 'outflow',
      funFun: (value, _old, scope) => rules.applyOutflow(fieldsOf(scope), value, rowOf(scope)['docStatus']),
    },
    // either date recomputes the days between them
    ...['arraivalDate', 'deliveryDate'].map((key): FunField => ({
      funField: key,
      funFun: (value, _old, scope) => {
        rowOf(scope)['punctuality'] = rules.punctualityOf(rowOf(scope), value, context.dateDiff);
      },
    })),
    {
      // the defect kinds, a multi-choice field: only changes made in the open form describe
      funField: 'badType',
      funFun: (value, old, scope) => {
        if (scope.isFirst) return;
        const options = (fieldsOf(scope)['badType']?.selectList ?? []) as Options;
        const text = rules.describeAdded(rowOf(scope)['complaintDesc'], value, old, options);
        if (text !== undefined) rowOf(scope)['complaintDesc'] = text;
      },
    },
    {
      funField: 'oppositeCode',
      funFun: (value, _old, scope) => rules.applyCounterparty(fieldsOf(scope), context.pageModule, value),
    },
  ];
}
