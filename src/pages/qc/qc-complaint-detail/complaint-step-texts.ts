import type { ComplaintQuestionRow } from '../../../domain/complaint';
import type { TableRow } from '../../../domain/table-row';
import { isVal } from '../../../providers/com-tools/value-tests';
import { readDecimal } from '../../../providers/com-tools/decimal';

const unique = (texts: string[]) => [...new Set(texts)].join('\r\n');

/**
 * The handling form's starting texts from the complaint's questions: the analysis, measures and
 * immediate measures go only where the complaint's own field is empty; the disposition always follows
 * the last question that has one, after a comma, or becomes empty when none has.
 */
export function fillHandling(row: TableRow, questions: ComplaintQuestionRow[]): void {
  const analysis: string[] = [];
  const measures: string[] = [];
  const immediate: string[] = [];
  let disposition = '';
  for (const question of questions) {
    if (isVal(question.qcDesc))
      analysis.push(`问题:${question.qcDesc};原因:${isVal(question.happenReason) ? question.happenReason : '空'}`);
    if (isVal(question.solution))
      measures.push(`${question.solution} ${readDecimal(question.rectifyCount).gt(0) ? '已发整改' : '未发整改'}`);
    if (isVal(question.immediateSolution)) immediate.push(String(question.immediateSolution));
    if (isVal(question.badHandles)) disposition = `,${question.badHandles}`;
  }
  if (!isVal(row['badAnalyse'])) row['badAnalyse'] = unique(analysis);
  if (!isVal(row['solution'])) row['solution'] = unique(measures);
  if (!isVal(row['immediate'])) row['immediate'] = unique(immediate);
  row['badHandle'] = disposition;
}

/** The verifier fields of the user, each only where the complaint has none. */
export function fillVerifier(
  row: TableRow,
  employee: { empCode?: unknown; empName?: unknown; deptCode?: unknown; deptName?: unknown } | undefined,
  now: string,
): void {
  const from: Record<string, unknown> = {
    verifyManCode: employee?.empCode,
    verifyMan: employee?.empName,
    verifyCode: employee?.deptCode,
    verify: employee?.deptName,
    verifyDate: now,
  };
  for (const [key, value] of Object.entries(from)) if (!isVal(row[key])) row[key] = value ?? '';
}
