/**
 * A page left while every read it sent is held: once they land, nothing opens (a question, a dialogue,
 * a menu, a page) and nothing is sent that changes data.
 */
import { calm, closeOverlays, openState } from './double-tap-effects.mjs';
import { HOLDS } from './held-page-reads.mjs';
import { shownSince, shownMark } from './held-reads-answers.mjs';
import { afterLeaving } from './held-reads-judge.mjs';
import { HOME_STACK } from './tile-steps.mjs';

/**
 * The top page's leave question ("暂未保存") answered with its last button: the page is left. Whether
 * one was asked.
 */
const confirmLeaving = (page) =>
  page.evaluate(() => {
    const alert = [...document.querySelectorAll('ion-alert:not(.overlay-hidden)')].at(-1);
    const leave = [...(alert?.querySelectorAll('.alert-button') ?? [])].at(-1);
    leave?.click();
    return !!leave;
  });

/** Goes back, as the back button does, until the home stack holds `depth` pages (bounded). */
export async function leaveTo({ page, holds }, depth) {
  for (let round = 0; round < 4; round++) {
    await closeOverlays(page).catch(() => undefined);
    if ((await openState(page)).depth <= depth) return;
    await page.locator(HOME_STACK).evaluate((nav) => void nav.pop({ animated: false }));
    await calm(page, holds.requests).catch(() => undefined);
    if (await confirmLeaving(page)) await calm(page, holds.requests).catch(() => undefined);
  }
}

/**
 * Opens a page by `open()` over the `below` pages of the home stack with every read held, leaves it,
 * lets the reads land and records what it did then as faults of `name`. Whether the page opened.
 */
export async function leaveWhileHeld(sweep, name, open, below) {
  const { app, page, holds, found } = sweep;
  await calm(page, holds.requests).catch(() => undefined);
  holds.hold('reads');
  await open();
  await calm(page, holds.requests).catch(() => undefined);
  if ((await openState(page)).depth <= below) {
    await holds.release();
    await calm(page, holds.requests).catch(() => undefined);
    found.notes.push(`${name}: pushes no page while its reads are held`);
    return false;
  }
  await leaveTo(sweep, below);
  await app.hook('clear-bodies');
  const mark = await shownMark(page);
  await holds.release();
  await calm(page, holds.requests).catch(() => undefined);
  const opened = (await shownSince(page, mark)).filter(({ kind }) => kind !== 'toast');
  const pushed = (await openState(page)).pages.slice(below);
  const bodies = await app.hook('bodies');
  for (const cause of afterLeaving({ opened, pushed, bodies }))
    found.faults.push({ page: name, control: '离开', way: HOLDS.reads.way, cause });
  found.leaves++;
  await leaveTo(sweep, below);
  return true;
}
