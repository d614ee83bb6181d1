import type { TableRow } from '../../domain/table-row';
import { evaluateRule } from '../../providers/com-tools/rule-evaluator';

/** The verdict texts of pass and fail. */
export interface RuleVerdicts {
  yes: string;
  no: string;
}

/** The settings one rule widget judges by. */
export interface RuleSettings {
  srcKey?: string;
  tarKey?: string;
  result: RuleVerdicts;
  scannerEnabled: boolean;
  rule: string;
  type: number;
  title: string;
  unit: string;
  descr: string;
  canRule: boolean;
  inputType: 'number' | 'text';
}

/** Types judged by presence, by hand or as free text: never by the rule. */
const NOT_RULED = new Set([4, 9, 10, 11]);

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Settings from the field's `comConfig` and the formula record in the row's source field. */
export function ruleSettings(
  comConfig: Record<string, unknown>,
  row: TableRow,
  onBadRecord: (text: unknown) => void,
): RuleSettings {
  const settings: RuleSettings = {
    srcKey: comConfig['srcKey'] as string | undefined,
    tarKey: comConfig['tarKey'] as string | undefined,
    result: { yes: '1', no: '0' },
    scannerEnabled: Boolean(comConfig['scannerEnabled']),
    rule: '',
    type: 0,
    title: '',
    unit: '',
    descr: '',
    canRule: false,
    inputType: 'number',
  };
  const result = comConfig['result'] as Partial<RuleVerdicts> | undefined;
  if (result && typeof result === 'object' && 'yes' in result && 'no' in result)
    settings.result = { yes: String(result.yes), no: String(result.no) };
  const source = settings.srcKey ? row[settings.srcKey] : undefined;
  if (isEmpty(source)) return settings;
  let record: unknown = source;
  if (typeof source === 'string') {
    try {
      record = JSON.parse(source);
    } catch {
      onBadRecord(source);
      return settings;
    }
  }
  if (!record || typeof record !== 'object') return settings;
  const formula = record as { rule?: unknown; type?: unknown; title?: unknown; row?: { unit?: unknown } };
  settings.rule = String(formula.rule ?? '');
  settings.type = Number(formula.type) || 0;
  settings.title = String(formula.title ?? '');
  settings.unit = String(formula.row?.unit ?? '');
  settings.canRule = Boolean(settings.rule && settings.tarKey && !NOT_RULED.has(settings.type));
  if (!settings.canRule) settings.inputType = 'text';
  if (settings.title) settings.descr = `标准：${settings.title}`;
  return settings;
}

/** The verdict for a value, or nothing when the target field stays as it is. */
export function verdictOf(
  settings: RuleSettings,
  value: unknown,
  onError: (error: unknown) => void,
): string | undefined {
  const { yes, no } = settings.result;
  if (!settings.canRule || isEmpty(value)) {
    if (settings.type === 9) return isEmpty(value) ? no : yes;
    if (settings.type === 10) return isEmpty(value) ? yes : no;
    return undefined;
  }
  try {
    return evaluateRule(settings.rule, value) ? yes : no;
  } catch (error) {
    onError(error);
    return no;
  }
}
