import type { FieldMap } from '../../../domain/field-record';
import { setDisabled, setRequired } from '../plm-frame/plm-rules';

export const EVALUATOR_FIELDS = [
  'evaluateMan',
  'evaluateManName',
  'evaluateDeptCode',
  'evaluateDeptName',
  'evaluateTime',
];

/** The opinion fields each estimate type requires. */
export const ESTIMATE_OPINIONS: Readonly<Record<string, readonly string[]>> = {
  '1': ['designCapacityOpt', 'mouldDesignOpt', 'mouldDeptOpt', 'sampleInspectOpt', 'changeCapacityOpt', 'mouldUseOpt'],
  '2': [
    'debugCapacityOpt',
    'deviceCanPrdOpt',
    'envCanPrdOpt',
    'satisfyCusOpt',
    'productDeptCode',
    'productDeptName',
    'mouldUseOpt',
  ],
  '3': ['haveMouldOpt', 'lackMouldOpt'],
  '4': ['punctualProvideCoOpt', 'provideCoOpt', 'reasonablePriceOpt'],
};

/** The signed-for, assessed and completed statuses, in which the estimate type decides the opinions. */
const TYPE_RULED = new Set(['38', '10', '4']);

/**
 * The estimate type's opinions required and every other group's optional, while the order is in a
 * ruled status; other statuses leave the flags as they are. A field shared by two groups follows the
 * current type.
 */
export function applyEstimateType(fields: FieldMap, estimateType: unknown, docStatus: unknown): void {
  if (!TYPE_RULED.has(String(docStatus ?? ''))) return;
  const current = String(estimateType ?? '');
  for (const [type, keys] of Object.entries(ESTIMATE_OPINIONS)) if (type !== current) setRequired(fields, keys, false);
  setRequired(fields, ESTIMATE_OPINIONS[current] ?? [], true);
}

/** The estimate type is locked while `autoFlag` is "0". */
export function applyAutoFlag(fields: FieldMap, autoFlag: unknown): void {
  setDisabled(fields, ['estimateType'], String(autoFlag ?? '') === '0');
}

/** A borrowed mould is named when the mould is not used ("0"). */
export function applyMouldUse(fields: FieldMap, mouldUseOpt: unknown): void {
  setRequired(fields, ['borrowModel'], String(mouldUseOpt ?? '') === '0');
}

/** The evaluator form: the person's and department's codes and the department locked, nothing required. */
export function evaluatorInit(fields: FieldMap): void {
  setDisabled(fields, ['evaluateMan', 'evaluateDeptCode', 'evaluateDeptName'], true);
  setDisabled(fields, ['evaluateManName', 'evaluateTime'], false);
  setRequired(fields, EVALUATOR_FIELDS, false);
}
