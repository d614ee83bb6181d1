/**
 * Faults the held-reads sweep found that are still open, each with what goes wrong: a fault line
 * ("page / control way: cause") that one matches is printed, not failed. Mended, an entry goes.
 */
/** What a fault line matches → what goes wrong; none is open now. */
const OPEN_FAULTS = [];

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
