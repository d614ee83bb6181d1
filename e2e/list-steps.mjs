/** Steps of the list page journeys, shared by their files. */
import { loginAsDemo } from './shell-steps.mjs';
import { timedOut, WAIT_MS } from './waits.mjs';
import { untilAnswered } from './page-requests.mjs';

/** The list page on top of the stack. */
export const topList = (page) => page.locator('page-temp-list').last();

/** Logs in and opens a menu of the tab root; resolves when the page of the menu shows rows. */
export async function openMenu(page, code, rowSelector = '[data-test=list-row]') {
  await loginAsDemo(page);
  await page.locator(`[data-test=menu-${code}]`).click();
  await page.locator(rowSelector).first().waitFor();
}

/**
 * Searches the list for the text, as its user would find one record among many (other areas' rows may
 * come first); resolves with the first row that shows it.
 */
export async function findRow(list, text, rowSelector = '[data-test=list-row]') {
  await list.locator('[data-test=search-input]').fill(text);
  const row = list.locator(rowSelector, { hasText: text }).first();
  await row.waitFor();
  return row;
}

/** Searches a chooser (`page-temp-list-choose`) for the text; resolves with the first row that shows it. */
export const findChoice = (chooser, text) => findRow(chooser, text, '[data-test=choose-row]');

/** The first lines of the rows drawn (those near the list's view). */
export async function rowTitles(list) {
  return list.locator('[data-test=list-row] .row-title').allTextContents();
}

/** How many rows the list has loaded (it draws only those near its view). */
export async function loadedRows(list) {
  return Number(await list.locator('[data-test=list-rows]').getAttribute('data-loaded-rows'));
}

/** Waits until the list has loaded the given number of rows. */
export async function waitForLoadedRows(list, count) {
  await list.locator(`[data-test=list-rows][data-loaded-rows="${count}"]`).waitFor({ state: 'attached' });
}

/**
 * The first lines of every loaded row, in order. The list draws only the rows near its view, so
 * it is read while scrolling through, each step once the rows in view are drawn. Reaching the end
 * loads more while there are more: read a list this way once it is loaded to its end.
 */
export async function allRowTitles(list, { timeout = WAIT_MS } = {}) {
  return list.evaluate(async (page, timeout) => {
    const deadline = performance.now() + timeout;
    const content = page.querySelector('ion-content');
    const scroller = await content.getScrollElement();
    const blocks = () => [...page.querySelectorAll('[data-test=list-rows] .row-block')];
    const inView = () => {
      const view = scroller.getBoundingClientRect();
      return blocks().filter((block) => {
        const box = block.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      });
    };
    const drawn = () =>
      new Promise((done, fail) => {
        const check = () => {
          if (inView().every((block) => block.querySelector('[data-test=list-row]'))) done();
          else if (performance.now() > deadline)
            fail(new Error(`timed out: waited for the rows in view to be drawn at scroll ${scroller.scrollTop}`));
          else requestAnimationFrame(check);
        };
        check();
      });
    const titles = new Map();
    scroller.scrollTop = 0;
    for (;;) {
      await drawn();
      // a block drawn holds all its rows; it tells the index of its first one
      for (const block of inView()) {
        const first = Number(block.dataset.firstRow);
        block.querySelectorAll('[data-test=list-row]').forEach((row, i) => {
          titles.set(first + i, row.querySelector('.row-title')?.textContent ?? '');
        });
      }
      const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (end) break;
      scroller.scrollTop += scroller.clientHeight / 2;
    }
    return [...titles.entries()].sort((a, b) => a[0] - b[0]).map(([, title]) => title);
  }, timeout);
}

/** Scrolls a list's content to its end, which asks for more rows while there are more. */
export async function scrollToEnd(list) {
  await list.locator('ion-content').evaluate((content) => content.scrollToBottom(0));
}

/**
 * Opens the list's popover of further buttons; resolves with its button of the text. A tap while the
 * list reads is refused with the busy toast, and made again once the toast has gone.
 */
export async function moreButton(page, list, text) {
  const button = page.locator('ion-popover [data-test=popover-button]').filter({ hasText: text });
  // the popover offers the buttons the page's reads gave it: it is opened once they have been answered
  await untilAnswered(page);
  await tapUntilShown(page, () => list.locator('[data-test=list-more]').click(), button);
  return button;
}

/** Opens the list's popover of further buttons and taps the one with the text. */
export async function tapMoreButton(page, list, text) {
  await (await moreButton(page, list, text)).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

/** Taps a button of the newest alert; waits until that alert has gone. */
/** The id of the alert on top: overlays count up as they open. */
async function topAlertId(page) {
  return page.evaluate(() => {
    const ids = [...document.querySelectorAll('ion-alert')].map((alert) => alert.id);
    return ids.sort((a, b) => Number(a.replace(/\D/g, '')) - Number(b.replace(/\D/g, ''))).at(-1);
  });
}

export async function tapAlertButton(page, text) {
  const button = page.locator('ion-alert button', { hasText: text }).last();
  await button.waitFor();
  const id = await button.evaluate((element) => element.closest('ion-alert').id);
  await button.click();
  await page.locator(`ion-alert#${id}`).waitFor({ state: 'detached' });
}

/**
 * Taps a control whose last flow may still be ending, the page already showing its result: a tap the
 * app refuses with its busy toast is made again once that toast has gone, until `shown` is there. A
 * busy toast of an earlier refusal is let go first, so that only this tap's refusal counts.
 */
export async function tapUntilShown(page, tap, shown, timeout = WAIT_MS) {
  const busy = page.locator('ion-toast', { hasText: '正在处理,请稍候' });
  const until = Date.now() + timeout;
  const left = () => ({ timeout: Math.max(1, until - Date.now()) });
  let refused = 0;
  try {
    for (;;) {
      await busy.first().waitFor({ state: 'detached', ...left() });
      await tap();
      await shown.or(busy).first().waitFor(left());
      if (await shown.count()) return;
      refused++;
    }
  } catch (error) {
    if (error?.name !== 'TimeoutError') throw error;
    throw await timedOut(
      `${shown} after a tap`,
      page,
      `it did not show within ${timeout / 1000} s: ${refused} taps were refused as busy`,
    );
  }
}

/** Chooses a list's tab by its text: a tap refused while the list reads is made again until the tab is active. */
export async function chooseTab(list, text) {
  const tab = list.locator('[data-test=nav-tab]', { hasText: text });
  const active = list.locator('[data-test=nav-tab].active', { hasText: text });
  await tapUntilShown(list.page(), () => tab.click(), active);
}

/** The text of the newest alert (header, sub-header and message). */
export async function alertText(page) {
  await page.locator('ion-alert').first().waitFor();
  const alert = page.locator(`ion-alert#${await topAlertId(page)}`);
  return (await alert.locator('.alert-head, .alert-message').allTextContents()).join(' ');
}

/** Bodies (the parsed `data` field) the demo server received on a path. */
export async function bodiesOf(app, path) {
  const received = await app.hook('bodies', `path=${path}`);
  return received.map((entry) => JSON.parse(entry.fields.data ?? '{}'));
}

/**
 * Answers every alert that comes up with its last button until one whose text matches shows;
 * gives the texts of the alerts answered, in order. With `answering`, only the alerts whose text matches
 * it are answered (those a run waits for), and the others are left open where they are: an alert a run
 * tells without waiting may be on top a moment before the next comes over it.
 */
export async function answerAlertsUntil(page, pattern, { limit = 40, answering } = {}) {
  const answered = [];
  const until = page.locator('ion-alert', { hasText: pattern });
  const asked = answering && page.locator('ion-alert', { hasText: answering });
  for (let round = 0; round < limit; round++) {
    let alert;
    if (asked) {
      await until.or(asked).first().waitFor();
      if (await until.count()) return answered;
      alert = page.locator(`ion-alert#${await asked.first().getAttribute('id')}`);
    } else {
      await page.locator('ion-alert').first().waitFor();
      alert = page.locator(`ion-alert#${await topAlertId(page)}`);
    }
    const text = (await alert.locator('.alert-head, .alert-message').allTextContents()).join(' ');
    if (pattern.test(text)) return answered;
    answered.push(text);
    await alert.locator('.alert-button').last().click();
    await alert.waitFor({ state: 'detached' });
  }
  throw new Error(`no alert matched ${pattern}`);
}

/** Closes the alerts still open, top first, with their last buttons. */
export async function closeOpenAlerts(page) {
  while (await page.locator('ion-alert').count()) {
    const alert = page.locator(`ion-alert#${await topAlertId(page)}`);
    await alert.locator('.alert-button').last().click();
    await alert.waitFor({ state: 'detached' });
  }
}
