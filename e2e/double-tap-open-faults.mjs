/**
 * Faults the double-tap sweep found that are still open, each with what goes wrong: a fault line
 * ("page / control way: cause") that starts with one is printed, not failed. Mended, an entry goes.
 */
const INFO_HINTS =
  "the info widget's 提示 reads its hints inside the tap's flow and shows them in its own panel: a second 提示 while they are read is told 正在处理,请稍候 and reads nothing";
const LATER_TAP = '[tap, again 600 ms later]';
/** Start of the fault line → what goes wrong. */
const OPEN_FAULTS = {
  [`案例库 (_OBJ_MENU_764) 首行详情 / information-circle-outline [info-open] ${LATER_TAP}`]: INFO_HINTS,
  [`控件演示 (_APP_MENU_WIDGET_DEMO) 首行详情 / information-circle-outline [info-open] ${LATER_TAP}`]: INFO_HINTS,
};

const openFault = (line) => Object.keys(OPEN_FAULTS).find((start) => line.startsWith(start));

/** The faults as "page / control way: cause" lines, but for the open ones, which are printed. */
export const faultLines = (faults) =>
  faults
    .map(({ page, control, cause }) => `${page} / ${control}: ${cause}`)
    .filter((line) => {
      const open = openFault(line);
      if (open) console.log(`# open fault: ${line} (${OPEN_FAULTS[open]})`);
      return !open;
    });
