/**
 * Faults the double-tap sweep found that are still open, each with what goes wrong: a fault line
 * ("page / control way: cause") that starts with one is printed, not failed. Mended, an entry goes.
 */
/** Start of the fault line → what goes wrong; none is open now. */
const OPEN_FAULTS = {};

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
