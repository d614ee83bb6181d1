import { ok } from '../../lib/envelope.mjs';
import { ANALYSIS, dataOf } from './analysis-fixtures.mjs';

/** "request/getIqcTypeAnalysisReport": non-conforming quantity by problem type, today (2) or in total (3). */
export function getIqcTypeAnalysisReport({ fields }) {
  const { type } = dataOf(fields);
  return ok({ list: structuredClone(String(type) === '2' ? ANALYSIS.quality.today : ANALYSIS.quality.total) });
}

/** "request/getQualityAnalysisChart": problems by problem and item category, raw materials (Y) or products (C). */
export function getQualityAnalysisChart({ fields }) {
  const { itemType } = dataOf(fields);
  return ok({ list: structuredClone(ANALYSIS.quality[itemType === 'C' ? 'C' : 'Y']) });
}
