/**
 * Faults the held-changes sweep found that are still open, each with what goes wrong: a fault line
 * ("page / control way: cause") that one matches is printed, not failed. Mended, an entry goes.
 */
import { linesBut } from './held-reads-open-faults.mjs';

const LIST_CREATE =
  "the list's quick create books nothing: asked again with its form typed anew, or from the list opened again, a second create goes";

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The asks again of a change held (with a value changed or not, from the same page or the page opened again). */
const ASKED_AGAIN = String.raw`\[change held, (back, asked again( with a value changed)?|page opened again, asked again)\]`;
/** The controls of a tile's first document or list (a header button's label or a 更多 entry's) by the tile's id, in a way, with a cause. */
const controls = (id, labels, way, cause, why) =>
  labels.map((label) => ({
    match: new RegExp(`\\(${id}\\) / (菜单 [^>]*> )?${escaped(label)} \\[[^\\]]*\\] ${way}: ${cause}`),
    why,
  }));
/** Asked again, the create goes again, or (its form slow to save on a loaded machine) nothing is told meanwhile. */
const CREATED_AGAIN = String.raw`the second ask (sent mobile/common/create again|was not told "正在处理,请稍候")`;

/** What a fault line matches → what goes wrong. */
const OPEN_FAULTS = [...controls('_OBJ_MENU_456', ['add'], ASKED_AGAIN, CREATED_AGAIN, LIST_CREATE)];

/** The faults as lines, but for the open ones. */
export const faultLines = linesBut(OPEN_FAULTS);
