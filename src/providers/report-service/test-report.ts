import { PARSE_MODE } from './report-constants';
import { BodyColumn, EngineReport } from './report-types';

/** A bare engine report with the given body columns and settings. */
export function engineReport(columns: string[], settings: Partial<EngineReport> = {}): EngineReport {
  return {
    parseMode: PARSE_MODE.common,
    body: columns.map((key) => ({ key }) as BodyColumn),
    head: [],
    level: 0,
    perspective: {},
    ...settings,
  };
}

/** Rows from value lists, numbered as the parse numbers them. */
export function rowsOf(keys: string[], ...values: unknown[][]): Array<Record<string, unknown> & { rowIndex: number }> {
  return values.map((list, rowIndex) => ({ ...Object.fromEntries(keys.map((key, i) => [key, list[i]])), rowIndex }));
}
