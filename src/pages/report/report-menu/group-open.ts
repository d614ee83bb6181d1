import { actionGuard } from '../../../providers/action-guard/action-guard';
import type { ReportEntry } from '../report-shared/report-entry';
import { AbnormalData, applyCounts, hideCustomerTypes } from './abnormal-counts';
import { GroupAction, groupEntries, groupTitle, REPORT_GROUPS, Translators } from './report-groups';

/** What opening a group needs. */
export interface GroupOpenDeps {
  translators: Translators;
  push(page: string, params: { reportList: ReportEntry[]; name: string }): Promise<unknown> | void;
  /** A user configuration item's value, the local copy first; the empty text when missing. */
  userConfig(code: string): Promise<unknown>;
  /** The abnormal counts of all types; rejects on a failure the request layer has shown. */
  abnormalCounts(): Promise<AbnormalData | undefined>;
  showLoad(): void;
  hideLoad(): void;
}

/**
 * Builds the group's entries afresh and opens its list (the abnormal group once its counts are in); a tap
 * while a group is opening opens nothing.
 */
export async function openGroup(deps: GroupOpenDeps, action: GroupAction): Promise<void> {
  await actionGuard(deps).run('open-group', () => pushGroup(deps, action), { busyMessage: false });
}

async function pushGroup(deps: GroupOpenDeps, action: GroupAction): Promise<void> {
  const reportList = groupEntries(action, deps.translators);
  const name = groupTitle(action, deps.translators);
  if (action === 'panelAbnormalReportMenu') await abnormalBadges(deps, reportList);
  await deps.push(REPORT_GROUPS[action].opens, { reportList, name });
}

async function abnormalBadges(deps: GroupOpenDeps, entries: ReportEntry[]): Promise<void> {
  const config = deps
    .userConfig('CUSTOMER_OPNE_DAY')
    .catch(() => '')
    .then((value) => hideCustomerTypes(entries, value));
  deps.showLoad();
  const counts = deps.abnormalCounts().then(
    (data) => {
      deps.hideLoad();
      applyCounts(entries, data);
    },
    () => deps.hideLoad(),
  );
  await Promise.all([config, counts]);
}
