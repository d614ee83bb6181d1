/** The detail tabs of the station, in strip order, with their names. */
export const DETAIL_TABS: ReadonlyArray<[string, string]> = [
  ['tabFilesInfo', '文件'],
  ['tabInspectPlan', '检验计划'],
  ['tabRecordOffer', '报价'],
  ['tabMouldInfo', '工装'],
  ['tabOEEInfo', 'OEE'],
  ['tabPrdRecordTool', '换刀记录'],
  ['tabProcessBOM', 'BOM'],
  ['tabPrdcaseInspect', '病例库'],
  ['tabPrdSaleOrder', '销售订单'],
  ['tabDeviceProcessParam', '工艺参数'],
];

export const FILES_TAB = 'tabFilesInfo';

export interface DetailTab {
  key: string;
  name: string;
  show: boolean;
  active: boolean;
}

/** The tabs by key; the files tab is always offered, the others as the stored map says (shown unless 0). */
export function detailTabs(shown: Record<string, unknown> | undefined): Record<string, DetailTab> {
  const tabs: Record<string, DetailTab> = {};
  for (const [key, name] of DETAIL_TABS) {
    const flag = shown?.[key];
    tabs[key] = { key, name, show: key === FILES_TAB || !(flag === 0 || flag === '0'), active: false };
  }
  return tabs;
}

/**
 * The tab to show for a key (`changeTable`): a known key is marked as the only active one; an
 * unknown one shows the files tab and marks nothing.
 */
export function chooseTab(tabs: Record<string, DetailTab>, key: unknown): { key: string; known: boolean } {
  const name = String(key ?? '');
  if (!Object.hasOwn(tabs, name)) return { key: FILES_TAB, known: false };
  for (const tab of Object.values(tabs)) tab.active = tab.key === name;
  return { key: name, known: true };
}
