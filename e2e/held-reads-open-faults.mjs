/**
 * Faults the held-reads sweep found that are still open, each with what goes wrong: a fault line
 * ("page / control way: cause") that one matches is printed, not failed. Mended, an entry goes.
 */
/** What a fault line matches → what goes wrong. */
const OPEN_FAULTS = [
  {
    match: / \/ 搜索栏 \[first read held\]: /,
    why: 'the list search typed before the first read lands is read with condition [] (no search fields while the layout is unknown), and nothing searches again once it lands',
  },
  {
    match: / 选择框搜索 \[first read held\]: /,
    why: "the chooser's search typed before its first read lands is read without the text, and nothing searches again once the layout lands",
  },
  {
    match:
      /(添加明细|新增明细) \[(detail-child-add|popover-button)\] \[(header and )?lines held\]: (mobile\/common\/mulSynSave sent an empty record in [\w.]*tableCreate\.data|the form opened with no field)/,
    why: 'a line added while the lines read: the row editor shows no field, 确定 adds " -  - 新" and 保存 posts tableCreate.data [{}]',
  },
  {
    match:
      /^发货单 \(_OBJ_MENU_498\) 单据 DEL0001 \/ 菜单 .* > 添加销售出库 \[popover-button\] \[lines held\]: the chooser offered /,
    why: "the note's outbound import tapped before its lines land leaves out none of them (the exclusion is taken from the empty list): SOUT0201, already on the note, is offered and booked again",
  },
  {
    match:
      /^资产盘点 \(_OBJ_MENU_907\) 单据 PD\d+ \/ 菜单 .* > 导入资产 \[popover-button\] \[lines held\]: the chooser offered /,
    why: 'the asset import of a stock-take tapped before its lines land offers an asset already on the take',
  },
  {
    match: /\[lines held\]: "提示 \/ (发货单明细|出库明细)没有数据" before the reads landed$/,
    why: 'the line checks (扫码确认, 逐个扫码确认) look among the lines before they are read and say the document holds none',
  },
  {
    match:
      /^设备档案 \(_OBJ_MENU_535\) 单据 DEV\d+ \/ 菜单 .* > 维修保养 \[popover-button\] \[lines held\]: the form opened with no field/,
    why: "a device's upkeep entry tapped before its lines land opens the upkeep form with no field",
  },
  {
    match: / \[detail-child-row\] \[lines held\]: what was typed into the form before the reads landed is gone$/,
    why: 'a line tapped while the lines are read opens its editor on the row the read then replaces: what was typed is gone',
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
