import type { DataResource } from '../../../domain/data-resource';

/** The page link the self-service adjustment list shares with its detail page. */
export interface SelfAdjustLink {
  data: {
    listTable?: DataResource;
    /** The scanned start of a create by location. */
    addScanData?: { locationId?: string; itemCode?: string } | null;
    [key: string]: unknown;
  };
  fn: Record<string, (...args: never[]) => unknown>;
  destory?: () => void;
}

export const SELF_ADJUST_NAME = '自助仓库调整单##_MENU_2_3_13';
export const SELF_ADJUST_PAGE_MODULE = 'SelfAdjust';
/** The document type of a self-service adjustment. */
export const SELF_ADJUST_TYPE = '35';
/** The line-side stock and the profile it is read through. */
export const SELF_STOCK = { name: '自助仓库库位', model: 'SelfStock', pageModule: 'SelfStockReport' } as const;
