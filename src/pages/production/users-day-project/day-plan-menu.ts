/*
 * Builds the day plan's action sheets and header popover from the panes' current state. A chosen
 * mode goes to the panes first, then into the shared user configuration, and ends in a page
 * reload; a chosen department goes straight to the panes, which filter the entries they already
 * hold without a new read.
 */
import { tr } from '../../template/support/list-services';
import { DAY_PLAN_CONFIG_KEY, deptChoiceText, MODE_TEXT } from './day-plan-rules';
import type { DayPlanDeps } from './day-plan-deps';
import { DAY_PLAN_MODES, type DayPlanMode } from './day-plan-types';
import { notWaitedOn } from '../../../providers/request/not-waited-on';

/** The mode choice: employee, device or area, the current one marked. */
export async function chooseModeSheet(deps: DayPlanDeps): Promise<void> {
  const { services, panes } = deps;
  await services.alerts.showActionSheet(
    tr(services, 'PAGE.USERS_DAY_PROJECT.TIPS.CHOOSE_CATERGORY', '选择模式'),
    DAY_PLAN_MODES.map((mode) => ({
      text: tr(services, ...MODE_TEXT[mode]),
      cssClass: mode === panes.mode ? 'active' : '',
      icon: mode === panes.mode ? 'arrow-forward' : undefined,
      handler: () => chooseMode(deps, mode),
    })),
  );
}

/** The mode chosen: kept in the user configuration (saved without waiting) and the day read again. */
function chooseMode(deps: DayPlanDeps, mode: DayPlanMode): void {
  // Has to precede the reload, which would otherwise read the day for the old mode. It also drops
  // the chosen entry, so none is carried over from the old mode.
  deps.panes.setMode(mode);
  const userConfig = deps.userConfig();
  const pageConfig = userConfig['pageConfig'] as Record<string, unknown>;
  // Replaces whatever was stored under this key, so a further setting kept there would have to be
  // merged in.
  pageConfig[DAY_PLAN_CONFIG_KEY] = { tarModel: mode };
  deps.services.dataService.setComData('userConfig', userConfig);
  // A failed save is swallowed: the new mode stays in the panes and in `userConfig`, and the user
  // is not told.
  void notWaitedOn(() => deps.request.saveUserConfig('pageConfig').catch(() => undefined));
  deps.reloadPage();
}

/** The header menu: mode, department filter (when there are departments) and the day's chart. */
export async function presentDayPlanMenu(deps: DayPlanDeps, event: Event, changeMode: () => void): Promise<void> {
  const { services, panes } = deps;
  const departments = panes.data.departmentList;
  const deptMap = services.dataService.getComData<Record<string, unknown>>('deptInfoMap');
  const buttons: Array<{ name: string; text: string; clicked: () => unknown }> = [
    {
      name: 'changeType',
      text: tr(services, 'PAGE.USERS_DAY_PROJECT.BTN.CHANGE_TYPE', '切换类型'),
      clicked: changeMode,
    },
    {
      name: 'chart',
      text: tr(services, 'REPORT.DAILY_PLANNING.LABEL.CHART_TITLE', '日计划甘特图'),
      clicked: () => services.navigation.push('UsersDayProjectReportPage', { type: panes.mode }),
    },
  ];
  // Inserting at index 1 gives the order mode, department, chart; without departments the menu
  // keeps its two fixed buttons.
  if (departments.length)
    buttons.splice(1, 0, {
      name: 'filterDept',
      text: tr(services, 'PAGE.USERS_DAY_PROJECT.BTN.FILTER_DEPT', '筛选部门'),
      // The entry for all departments calls `btnFilterDepartment` without an argument, which sets
      // `tarDept` to '' and so also stops a later reload from filtering.
      clicked: () =>
        services.alerts.showActionSheet('选择部门', [
          { text: tr(services, 'COM.LABEL.ALL', '全部'), handler: () => panes.btnFilterDepartment() },
          ...departments.map((dept) => ({
            text: deptChoiceText(dept, deptMap),
            handler: () => panes.btnFilterDepartment(dept),
          })),
        ]),
    });
  await services.modal.showPopover('TempListDetailPopoverPage', { btns: buttons, defaultBtns: [] }, {}, event);
}
