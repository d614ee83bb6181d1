import { IQC_RESULT, StandardParam } from '../../../../../domain/iqc-order';
import { ruleHolds, ruleNumber } from './inspection-rule';

/** "1" qualified, "0" failed, "" no judgement. */
export type CheckVerdict = (typeof IQC_RESULT)[keyof typeof IQC_RESULT] | '';

const BY_HAND = new Set([4, 11]);

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function standardOf(row: { standardParam?: unknown } | undefined): StandardParam | undefined {
  const source = row?.standardParam;
  if (typeof source !== 'string') return undefined;
  const parsed: unknown = JSON.parse(source);
  return parsed && typeof parsed === 'object' ? (parsed as StandardParam) : undefined;
}

/**
 * One measured value judged against the standard of a check item or sample row. Never changes the
 * row; a standard, rule or value that cannot be read gives no judgement and is reported to `onError`.
 */
export function checkResult(
  value: unknown,
  row: { standardParam?: unknown } | undefined,
  onError: (error: unknown) => void = () => undefined,
): CheckVerdict {
  let standard: StandardParam | undefined;
  try {
    standard = standardOf(row);
  } catch (error) {
    onError(error);
    return '';
  }
  if (!standard) return '';
  const type = Number(standard.type);
  if (BY_HAND.has(type)) return '';
  if (type === 9) return isPresent(value) ? IQC_RESULT.qualified : IQC_RESULT.failed;
  if (type === 10) return isPresent(value) ? IQC_RESULT.failed : IQC_RESULT.qualified;
  const x = ruleNumber(value);
  if (!x || typeof standard.rule !== 'string' || !standard.rule) return '';
  try {
    return ruleHolds(standard.rule, x) ? IQC_RESULT.qualified : IQC_RESULT.failed;
  } catch (error) {
    onError(error);
    return '';
  }
}
