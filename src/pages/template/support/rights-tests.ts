import type { DataResource } from '../../../domain/data-resource';
import type { Report } from '../../../providers/report-service/report';
import type { ButtonTest, PageButton } from './page-button';

/**
 * A button test against a report's rights: a flag or a function decides; for a right with a report, an
 * empty expression passes and a name needs the report's right; without a report (the show test)
 * nothing is decided.
 */
export function evalReportBtnExp(expression: ButtonTest, report: Report | undefined, button: PageButton): unknown {
  if (typeof expression === 'boolean') return expression;
  if (typeof expression === 'function') return expression(button);
  if (report) {
    if (expression === undefined || expression === null || expression === '') return true;
    return report.fn?.[String(expression)];
  }
  return undefined;
}

/** A button's right or show value on the tree page: without a table only a flag or a function passes. */
export function treeBtnExp(value: unknown, table: DataResource | undefined, button: PageButton): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'function') return !!value(button);
  if (!table) return false;
  if (value === undefined || value === null || value === '') return true;
  return !!table.function?.[String(value)];
}
