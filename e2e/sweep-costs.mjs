/**
 * What each slice of a sweep of every tile took, in seconds, in a run of all of them at once on a
 * machine of 15 cores: the runner starts the costliest first, so that none of them starts late and
 * runs on alone at the end. A slice that is missing starts first (the held-changes sweep, dealt anew into
 * twenty-four slices since, its heaviest slice having run into its bound on a loaded machine); a figure gone
 * stale costs only time.
 */
export const SWEEP_SECONDS = {
  'held-reads-on-every-tile-5': 466,
  'double-taps-send-once-on-every-tile-11': 461,
  'double-taps-send-once-on-every-tile-7': 455,
  'double-taps-send-once-on-every-tile-4': 452,
  'double-taps-send-once-on-every-tile-1': 436,
  'held-reads-on-every-tile-8': 432,
  'double-taps-send-once-on-every-tile-2': 427,
  'double-taps-send-once-on-every-tile-10': 423,
  'double-taps-send-once-on-every-tile-3': 406,
  'refused-dialogues-on-every-tile-1': 397,
  'double-taps-send-once-on-every-tile-6': 393,
  'held-reads-on-every-tile-3': 379,
  'held-reads-on-every-tile-6': 378,
  'double-taps-send-once-on-every-tile-5': 378,
  'held-reads-on-every-tile-2': 375,
  'double-taps-send-once-on-every-tile-12': 370,
  'refused-dialogues-on-every-tile-2': 367,
  'double-taps-send-once-on-every-tile-9': 354,
  'refused-dialogues-on-every-tile-3': 346,
  'held-reads-on-every-tile-7': 346,
  'double-taps-send-once-on-every-tile-8': 333,
  'held-reads-on-every-tile-4': 332,
  'new-documents-twice-on-every-tile-2': 315,
  'new-documents-twice-on-every-tile-1': 300,
  'held-reads-on-every-tile-1': 298,
};
