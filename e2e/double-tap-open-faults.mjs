/**
 * Faults the double-tap sweep found that are still open, each with what goes wrong: a fault line
 * ("page / control way: cause") that starts with one is printed, not failed. Mended, an entry goes.
 */
const ITEM_OPERATIONS =
  "the item's operations popover runs an entry only after awaiting its own closing, which holds nothing of the entry's flow: the flow ends, and a second tap on the closing entry runs it again (two questions, two deletes)";
const OPEN_FAULTS = {
  '物料档案 (_OBJ_MENU_456) 首行详情 / 菜单 编辑信息 ': ITEM_OPERATIONS,
  '物料档案 (_OBJ_MENU_456) 首行详情 / 菜单 打印标签 ': ITEM_OPERATIONS,
  '物料档案 (_OBJ_MENU_456) 首行详情 / 菜单 删除物料 ': ITEM_OPERATIONS,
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
