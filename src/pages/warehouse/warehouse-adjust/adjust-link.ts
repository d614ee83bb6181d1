import type { DataResource } from '../../../domain/data-resource';

/** The page link the adjustment list shares with its detail page. */
export interface AdjustLink {
  data: { listTable?: DataResource; [key: string]: unknown };
  fn: Record<string, (...args: never[]) => unknown>;
  destory?: () => void;
}

export const ADJUST_MODEL = 'Adjust';
export const ADJUST_LINE_MODEL = 'AdjustDetail';
export const ADJUST_PAGE_MODULE = 'Adjust';
