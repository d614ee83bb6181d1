/**
 * Faults the held-changes sweep found that are still open, each with what goes wrong: a fault line
 * ("page / control way: cause") that one matches is printed, not failed. Mended, an entry goes.
 */
import { linesBut } from './held-reads-open-faults.mjs';

/** What a fault line matches → what goes wrong. */
const OPEN_FAULTS = [];

/** The faults as lines, but for the open ones. */
export const faultLines = linesBut(OPEN_FAULTS);
