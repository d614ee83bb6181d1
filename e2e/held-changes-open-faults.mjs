/**
 * Faults the held-changes sweep found that are still open, each with what goes wrong: a fault line
 * ("page / control way: cause") that one matches is printed, not failed. An entry of 更多 named here
 * holds whatever cause its trial shows: which change a run holds first varies with the machine. Mended,
 * an entry goes.
 */
import { linesBut } from './held-reads-open-faults.mjs';

const SENT_AGAIN =
  'asked for again from a new opening of its menu or form, the change is sent again: its guard lasts one opening';
const NOT_TOLD = 'asked for again while its change is out, a control is refused by a guard of its own and says nothing';

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The 更多 entries of a tile's first document asked for again, by the tile's id and the entries' labels. */
const entries = (id, labels, why) =>
  labels.map((label) => ({
    match: new RegExp(`\\(${id}\\) / 菜单 [^>]*> ${escaped(label)} \\[.*\\[change held, back, asked again\\]`),
    why,
  }));

/** What a fault line matches → what goes wrong. */
const OPEN_FAULTS = [
  ...entries('_OBJ_MENU_901', ['变更'], SENT_AGAIN),
  ...entries('_OBJ_MENU_535', ['维修保养'], SENT_AGAIN),
  ...entries('_OBJ_MENU_759', ['延期申请', '附件变更', '同步完成时间'], SENT_AGAIN),
  ...entries('_OBJ_MENU_760', ['延期申请', '附件变更', '同步完成时间'], SENT_AGAIN),
  {
    match: /\[change held, back, asked again\]: the second ask was not told "[^"]+" \(it sent nothing\)/,
    why: NOT_TOLD,
  },
];

/** The faults as lines, but for the open ones. */
export const faultLines = linesBut(OPEN_FAULTS);
