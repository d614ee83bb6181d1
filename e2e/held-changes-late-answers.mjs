/**
 * The end of an ask again while a change is held: a loaded machine may open the ask's form or chooser
 * after the page looked calm (a form drawn once its read's reply is in), and tell the refusal later
 * still. What opens late is answered as it opens, and the refusal is recognised however late it shows.
 */

const POLL_MS = 200;
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Whether the ask was told, polled until it was (true) or sent a change that ends it (false). Meanwhile
 * whatever `opened()` says opened is answered by `answer()`. Waits `bound` ms while `asks()` says the ask
 * asked for something that can be refused, else looks once.
 */
export async function untilTold({ told, sent, opened, answer, asks }, bound, pollMs = POLL_MS) {
  const start = Date.now();
  for (;;) {
    if (await sent()) return false;
    if (await told()) return true;
    const late = await opened();
    if (late) await answer();
    if (Date.now() - start >= (asks() ? bound : 0)) return late ? told() : false;
    if (!late) await pause(pollMs);
  }
}

/** What a late answer met (`answerOpened`'s record) added to what the ask met before. */
export function withLateAnswer(met, late) {
  return {
    ...met,
    choosers: [...met.choosers, ...late.choosers],
    chosen: [...met.chosen, ...late.chosen],
    forms: [...met.forms, ...late.forms],
    unconfirmed: (met.unconfirmed ?? 0) + (late.unconfirmed ?? 0),
    entries: met.entries.length ? met.entries : late.entries,
    confirmed: met.confirmed || late.confirmed,
    typed: met.typed || late.typed,
    altered: met.altered || late.altered,
    asked: met.asked || late.asked,
    pushed: met.pushed || late.pushed,
    ...(met.unsettled || late.unsettled ? { unsettled: true } : {}),
  };
}
