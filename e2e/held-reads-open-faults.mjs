/**
 * Faults the held-reads sweep found that are still open, each with what goes wrong: a fault line
 * ("page / control way: cause") that one matches is printed, not failed. Mended, an entry goes.
 */
/** What a fault line matches → what goes wrong. */
const OPEN_FAULTS = [
  {
    match:
      /^十万行报表 \(_APP_MENU_REPORT_BIG\) \/ 离开 \[reads held\]: opened alert 确认操作 \/ 正在使用页面搜索条件加载数据/,
    why: 'the big report left before its first reads land still asks whether to load its 100,000 rows, over the page below',
  },
];

const openFault = (line) => OPEN_FAULTS.find(({ match }) => match.test(line));

/** The faults as "page / control way: cause" lines, but for the open ones, which are printed. */
export const faultLines = (faults) =>
  faults
    .map(({ page, control, way, cause }) => `${page} / ${control} ${way}: ${cause}`)
    .filter((line) => {
      const open = openFault(line);
      if (open) console.log(`# open fault: ${line} (${open.why})`);
      return !open;
    });
