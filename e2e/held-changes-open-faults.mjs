/**
 * Faults the held-changes sweep found that are still open, each with what goes wrong: a fault line
 * ("page / control way: cause") that one matches is printed, not failed. Mended, an entry goes.
 */
import { isOpenIn, linesBut } from './held-reads-open-faults.mjs';

/** What a fault line matches → what goes wrong. */
const OPEN_FAULTS = [
  {
    match:
      /^盘点单 \(_OBJ_MENU_492\) \/ 全仓盘点 .*\[change held, page and list left, let go\]: its end was told with no name/,
    why: 'a full count of every warehouse books them all and has no number to be named by',
  },
];

/** The faults as lines, but for the open ones. */
export const faultLines = linesBut(OPEN_FAULTS);

/** Whether the fault is an open one. */
export const isOpenFault = isOpenIn(OPEN_FAULTS);
