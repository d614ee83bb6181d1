/**
 * A search bar typed into before the first read of its list lands: once the read has landed, a read
 * carries the typed text in its conditions and the rows shown match it. The text matches no record, so
 * a list that searched shows none. Judged against the same bar typed into once the reads have landed:
 * what a late search does, an early one must do too; a bar that searches nothing either way is told.
 */
import { calm } from './double-tap-effects.mjs';
import { earlySearchCauses, readsCarrying } from './held-reads-judge.mjs';
import { waitUntil } from './waits.mjs';

/** The text typed into the search bars: it matches no record of the demo. */
const searched = (sweep) => `held${++sweep.found.markers}q`;

/**
 * Types into the search bar of `scope` (a list page or a chooser, whose first read is held), releases
 * the held reads and judges: { causes, note }, or undefined when `scope` shows no search bar.
 */
export async function searchEarly(sweep, scope, rowSelector) {
  const bars = scope.locator('[data-test=search-input]');
  const at = await bars.evaluateAll((all) => all.findIndex((bar) => bar.checkVisibility()));
  if (at < 0) return undefined;
  const box = bars.nth(at);
  const early = await typedSearch(sweep, scope, box, rowSelector, true);
  if (!early) return undefined;
  let result = { causes: [] };
  if (!early.carried || !early.matching) {
    const late = (await typedSearch(sweep, scope, box, rowSelector, false)) ?? { carried: false, matching: false };
    // a bar that searches once its reads have landed has the whole bound to send what was typed early: a
    // loaded machine can take longer than the first look gives it, and what it sent is recorded since
    if (late.carried && !early.carried) early.carried = await sentSince(sweep, early.text);
    const note = late.carried || late.matching ? undefined : 'searches nothing once its reads have landed';
    result = { causes: earlySearchCauses(early, late), note };
  }
  await box.fill('', { timeout: 5_000 }).catch(() => undefined);
  await calm(sweep.page, sweep.holds.requests).catch(() => undefined);
  return result;
}

/**
 * Types a text that matches nothing, (releases the held reads,) and tells what was read and shown;
 * undefined when the bar went before it took the text.
 */
async function typedSearch(sweep, scope, box, rowSelector, release) {
  const { app, page, holds } = sweep;
  const text = searched(sweep);
  // the late search keeps what the early one recorded, so that a read sent late for the early text still counts
  if (release) await app.hook('clear-bodies');
  if (
    !(await box.fill(text, { timeout: 5_000 }).then(
      () => true,
      () => false,
    ))
  )
    return undefined;
  // the bar reads a moment after the last key
  await calm(page, holds.requests).catch(() => undefined);
  if (release) await holds.release();
  await calm(page, holds.requests).catch(() => undefined);
  const carriedNow = async () => readsCarrying(await app.hook('bodies'), text).length > 0;
  const matchingNow = async () =>
    (await scope.locator(rowSelector).filter({ visible: true }).allTextContents()).every((row) => row.includes(text));
  // a loaded machine can make the page look calm before it has taken the read let go and sent the search
  // behind it: that read is waited for, within a bound, and then the rows it brings
  const carried = release ? await within(`a read carrying ${text}`, carriedNow) : await carriedNow();
  if (!carried) return { text, carried, matching: await matchingNow() };
  await calm(page, holds.requests).catch(() => undefined);
  return { text, carried, matching: await within(`rows matching ${text}`, matchingNow) };
}

/** Whether a read carrying `text` has been recorded since the early search, within the journeys' bound. */
const sentSince = (sweep, text) =>
  waitUntil(
    `a read carrying ${text}`,
    async () => readsCarrying(await sweep.app.hook('bodies'), text).length > 0 || undefined,
    {
      every: 200,
    },
  ).then(
    () => true,
    () => false,
  );

/** How long the read of a search typed early, and its rows, are waited for once the page is calm. */
const LATE_SEARCH_MS = 5_000;

/** Whether `check` came true within the bound. */
const within = (what, check) =>
  waitUntil(what, async () => (await check()) || undefined, { timeout: LATE_SEARCH_MS, every: 100 }).then(
    () => true,
    () => false,
  );
