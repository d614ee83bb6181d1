import type { FormGroupConfig } from '../../../../../domain/data-resource.types';

/** The check item's form: its counts, focus and standard; the workbench also edits the test object and GB code. */
export function checkItemGroups(withSources = false): FormGroupConfig[] {
  const sources = (key: string) => (withSources ? [key] : []);
  const keys = ['testQty', 'qualityQty', 'unQualityQty', 'focusName', ...sources('testObject'), 'standard'];
  keys.push(...sources('gbCode'), 'standardParam', 'inspectLevel', 'inspectDegree', 'notes', 'inspectResult');
  return [{ name: '基础信息', target: 0, cusKey: keys }];
}

/** The order's form: its judgement (with the page's own fields before and after the notes) and its counts. */
export function orderGroups(before: readonly string[] = [], after: readonly string[] = []): FormGroupConfig[] {
  return [
    { name: '基础信息', target: 0, cusKey: ['iQCResult', 'ratingScale', 'badHandle', ...before, 'notes', ...after] },
    { name: '统计信息', target: 1, cusKey: ['iqcQty', 'qualifiedQty', 'unqualifiedQty'] },
  ];
}
