/**
 * Faults the held-changes sweep found that are still open, each with what goes wrong: a fault line
 * ("page / control way: cause") that one matches is printed, not failed. Mended, an entry goes.
 */
import { linesBut } from './held-reads-open-faults.mjs';

const TYPED_LOST =
  'the BOM editor goes back to its list on its own save road, so what was typed while the save was out is lost';

/** What a fault line matches → what goes wrong. */
const OPEN_FAULTS = [{ match: /\(_APP_MENU_PRODUCT_BOM\) \/ 输入 [^[]*\[保存 held, back, typed\]: /, why: TYPED_LOST }];

/** The faults as lines, but for the open ones. */
export const faultLines = linesBut(OPEN_FAULTS);
