import type { SortEntry, TrendCard } from './trend-cards';
import { sortEntries } from './trend-cards';
import { notWaitedOn } from '../../../providers/request/not-waited-on';

export const PAGE_CONFIG = 'pageConfig';
export const TREND_PAGE_KEY = 'OperationTrendReportPage';

type UserConfigCopy = Record<string, unknown>;

/** The saved card order of the login's user configuration; an empty `pageConfig` is added when missing. */
export function loadSortOrder(userConfig: UserConfigCopy | undefined): { config: UserConfigCopy; saved: SortEntry[] } {
  const config = userConfig ?? {};
  if (!config[PAGE_CONFIG] || typeof config[PAGE_CONFIG] !== 'object') config[PAGE_CONFIG] = {};
  const page = (config[PAGE_CONFIG] as Record<string, { yearMonthSort?: SortEntry[] } | undefined>)[TREND_PAGE_KEY];
  return { config, saved: Array.isArray(page?.yearMonthSort) ? page.yearMonthSort : [] };
}

/** What saving the order needs of the user configuration. */
export interface OrderSaveDeps {
  setUserConfig(attr: string, subKey: string, value: unknown): void;
  saveUserConfig(attr: string, subKey: string): Promise<unknown>;
}

/** Stores the cards' present order in the copy and on the server; the save is not waited for. */
export function saveSortOrder(deps: OrderSaveDeps, config: UserConfigCopy, cards: readonly TrendCard[]): SortEntry[] {
  const yearMonthSort = sortEntries(cards);
  const entry = { yearMonthSort };
  (config[PAGE_CONFIG] as Record<string, unknown>)[TREND_PAGE_KEY] = entry;
  deps.setUserConfig(PAGE_CONFIG, TREND_PAGE_KEY, entry);
  void notWaitedOn(() => deps.saveUserConfig(PAGE_CONFIG, TREND_PAGE_KEY).catch(() => undefined));
  return yearMonthSort;
}
