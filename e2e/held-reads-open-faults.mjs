/**
 * Faults the held-reads sweep found that are still open, each with what goes wrong: a fault line
 * ("page / control way: cause") that one matches is printed, not failed. Mended, an entry goes.
 */
/** What a fault line matches → what goes wrong; none is open now. */
const OPEN_FAULTS = [];

/**
 * The faults as "page / control way: cause" lines, but for those an entry of `open` ({ match, why })
 * matches, which are printed.
 */
const lineOf = ({ page, control, way, cause }) => `${page} / ${control} ${way}: ${cause}`;

export const linesBut = (open) => (faults) =>
  faults.map(lineOf).filter((line) => {
    const entry = open.find(({ match }) => match.test(line));
    if (entry) console.log(`# open fault: ${line} (${entry.why})`);
    return !entry;
  });

/** Whether an entry of `open` matches the fault, silently. */
export const isOpenIn = (open) => (fault) => open.some(({ match }) => match.test(lineOf(fault)));

/** The faults as lines, but for the open ones. */
export const faultLines = linesBut(OPEN_FAULTS);
