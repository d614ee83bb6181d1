/**
 * The steps of asking for a change again while the first is on its way: the change held, back closes the
 * loading overlay (and what else covers the page, as the road says), the change asked for again, one
 * request reaches the server and the second ask is told "正在处理,请稍候"; once the change lands its end
 * is told and the page reads again.
 */
import assert from 'node:assert/strict';
import { holdRequestsOn } from './held-reads.mjs';
import { bodiesOf } from './list-steps.mjs';
import { home } from './home-steps.mjs';
import { journey } from './own-app-journey.mjs';
import { waitForBody } from './search-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { waitUntil } from './waits.mjs';

export const BUSY = '正在处理,请稍候';
export const busyToast = (page) => page.locator('ion-toast', { hasText: BUSY });
export const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
export const popoverEntry = (page, text) => page.locator('ion-popover [data-test=popover-button]', { hasText: text });
export const alertButton = (page, text) => page.locator('ion-alert button', { hasText: text }).last();
export const chooser = (page) => page.locator('ion-modal page-temp-list-choose').last();
export const fieldForm = (page) => page.locator('ion-modal page-temp-modal-field').last();
export const listEditor = (page) => page.locator('ion-modal page-temp-list-edit').last();

/** The requests the page sends on a path (or on any of several), counted as they leave it. */
export function countSent(page, path) {
  const paths = [path].flat();
  let sent = 0;
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (paths.some((each) => pathname.endsWith(`/${each}`))) sent++;
  });
  return () => sent;
}

/**
 * Runs a road's steps: a locator is tapped once it shows, `{ typeInto, value }` typed into, `{ until }`
 * waited for, `{ act }` done (a scan). With `sent`, the road is asked again: a step that does not show
 * because the busy toast did instead ends it, and after the last step it waits until the toast shows or
 * the change went again. Resolves whether the busy toast was shown.
 */
export async function runSteps(page, steps, sent) {
  const told = async () => (await busyToast(page).count()) > 0;
  for (const step of steps) {
    if (step.act) {
      await step.act();
      continue;
    }
    const target = step.typeInto ?? step.until ?? step;
    if (sent) {
      await target.or(busyToast(page)).first().waitFor();
      if (await told()) return true;
    }
    if (step.typeInto) await step.typeInto.fill(step.value);
    else if (step.until) await step.until.waitFor();
    else await step.click();
  }
  if (!sent) return told();
  // the toast seen once counts: on a loaded machine it may be gone by a second look
  let seen = false;
  await waitUntil('the second ask told or sent', async () => (seen ||= await told()) || sent() > 1, { page });
  return seen;
}

/**
 * A supplier report's 生成送货单: the owed line picked in the editor, the values of `typed` typed into
 * its fields, and saved; a line offered alone comes picked.
 */
export const deliverLine =
  (report, line, { alone = false, typed = {} } = {}) =>
  (page) => {
    const card = listEditor(page).locator('[data-test=list-edit-card]', { hasText: line });
    return [
      report(page).locator('[data-test=report-button-CREATE_DELIVERY]'),
      ...(alone ? [] : [card.locator('.card-head .pick-mark')]),
      { until: listEditor(page).locator('[data-test=list-edit-card].checked', { hasText: line }) },
      ...Object.entries(typed).map(([key, value]) => ({ typeInto: card.locator(`[data-field=${key}] input`), value })),
      listEditor(page).locator('[data-test=list-edit-save]'),
    ];
  };

/** A list's 功能操作 menu opened and its entry tapped. */
export const functionEntry = (list, text) => (page) => [
  list(page).locator('[data-test=list-header-button]').last(),
  popoverEntry(page, text),
];

export const coReceipts = (page) => page.locator('page-co-receipt-list page-temp-list').last();
export const notices = (page) => page.locator('page-delivery-notice page-temp-list').last();
export const progress = (page) => page.locator('page-scm-purchase-report page-temp-report-table').last();

export async function openCoReceipts(page) {
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_695]').click();
  await coReceipts(page).locator('[data-test=list-row]', { hasText: 'CR0001' }).waitFor();
}

export async function openNotices(page) {
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-more]').click();
  await page.locator('page-home-more-menu [data-test=more-tile-_OBJ_MENU_694]').click();
  await notices(page).locator('[data-test=list-row]').first().waitFor();
}

/** The waiting notice of the item chosen in 批量通知 and notified with `vendorBill`. */
export const notifyArrival =
  (itemCode, vendorBill = 'VB-0610') =>
  (page) => [
    ...functionEntry(notices, '批量通知')(page),
    chooser(page).locator('[data-test=choose-row]', { hasText: itemCode }),
    chooser(page).locator('[data-test=choose-confirm]'),
    { typeInto: fieldForm(page).locator('[data-field=vendorBill] input'), value: vendorBill },
    fieldForm(page).locator('[data-test=modal-field-save]'),
  ];

/**
 * Answers the alert on top of those that tell `text` (a pattern) with its button `answer`, once one shows;
 * waits until it has gone. The alert is picked and its button tapped in one step in the page, so one
 * that shows over it meanwhile is not tapped through; another one telling the same stays for the next step.
 */
export async function answerAlert(page, text, answer) {
  await page.locator('ion-alert', { hasText: text }).first().waitFor();
  let id;
  await waitUntil(
    `the alert "${text.source}" answered "${answer}"`,
    async () => {
      id = await page.evaluate(
        ({ source, flags, label }) => {
          const told = new RegExp(source, flags);
          const tells = [...document.querySelectorAll('ion-alert:not(.overlay-hidden)')].filter((alert) =>
            told.test(alert.textContent ?? ''),
          );
          // the one on top: the last presented, which a tap at its middle reaches
          const top = tells
            .filter((alert) => {
              const box = alert.querySelector('.alert-wrapper')?.getBoundingClientRect();
              const reached = box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
              return reached?.closest('ion-alert') === alert;
            })
            .at(-1);
          const button = [...(top?.querySelectorAll('button') ?? [])].find((each) =>
            (each.textContent ?? '').includes(label),
          );
          if (!button) return undefined;
          button.click();
          return top.id;
        },
        { source: text.source, flags: text.flags, label: answer },
      );
      return !!id;
    },
    { page },
  );
  await page.locator(`ion-alert#${id}`).waitFor({ state: 'detached' });
}

export const isRead = (model) => (body) => body.ModelName === model;

/** The values of `typed` typed into the header form of `detail`. */
export const typedInto = (detail, typed) =>
  Object.entries(typed).map(([key, value]) => ({
    typeInto: detail.locator(`[data-test=detail-form] [data-field=${key}] input`),
    value,
  }));

/** The document page `detail` saved from its menu. */
export const saveDocument = (page, detail) => [
  detail.locator('[data-test=detail-more]'),
  page.locator('ion-popover [data-test=popover-button][data-name=btn_save]'),
];

/** Leaves the document page `detail` while its save is out, answering its question about the save on its way. */
export async function leaveDocument(page, detail) {
  const question = page.locator('ion-alert', { hasText: '正在保存' });
  await pressBack(page);
  await waitUntil(
    'the page left or its question asked',
    async () => (await question.count()) > 0 || (await detail.count()) === 0,
    {
      page,
    },
  );
  if (await question.count()) await alertButton(page, '确定离开').click();
  await detail.waitFor({ state: 'detached' });
}

/**
 * The journeys of the roads: how the page is opened (`open`), the steps that ask for the change, and
 * those that ask again (`again`, when they differ: another value typed, another selection), what
 * reopens the page before it is asked again (`reopen`: it was left, its change still out), the change's
 * path (and `holdOn`, the step of it held, when another than the one counted; `againOn`, the path the
 * second ask goes on, when another road's), the back presses after the loading overlay's and what each closes, how the change's end is told
 * and which read shows the page read again; `other` asks for the same action on another record, which
 * goes at once while the first is held.
 */
export function askAgainJourneys(roads) {
  for (const {
    road,
    open,
    steps,
    again = steps,
    reopen,
    loading = true,
    closed = [],
    path,
    holdOn = path,
    againOn = path,
    ended,
    readAgain,
    other,
  } of roads)
    journey(
      `${road}: asked again while its change is out${loading ? ' behind a closed loading overlay' : ''}, it is sent once and told`,
      async (app) => {
        const { page } = app;
        await open(page, app);
        const sent = countSent(page, [...new Set([path, againOn])]);
        const held = await holdRequestsOn(page, holdOn);
        await runSteps(page, steps(page));
        await held.held();
        // back closes the loading overlay and what the road names; the page stays
        if (loading) {
          const overlay = page.locator('ion-loading');
          await overlay.first().waitFor();
          await pressBack(page);
          await overlay.first().waitFor({ state: 'detached' });
        }
        for (const cover of closed) {
          await pressBack(page);
          await cover(page).waitFor({ state: 'detached' });
        }
        await reopen?.(page, app);
        const told = await runSteps(page, again(page), sent);
        assert.deepEqual(
          { told, sent: sent() },
          { told: true, sent: 1 },
          `the second ask of ${againOn} is told and sends nothing`,
        );
        if (other) {
          await busyToast(page).first().waitFor({ state: 'detached' });
          await runSteps(page, other(page));
          await waitUntil(`another record's ${path} sent at once`, () => sent() === 2, { page });
        }
        await app.hook('clear-bodies');
        await held.release();
        // each change that went is told its end, whatever question the second ask left open
        for (let answered = 0; ended.alert && answered < (other ? 2 : 1); answered++)
          await answerAlert(page, ended.alert, ended.answer);
        await ended.shows?.(page);
        if (readAgain) await waitForBody(app, readAgain.path, readAgain.body);
        // the held request reached the server once the change was let go, once for each change that went
        const went = other ? 2 : 1;
        const reached = async () => (await bodiesOf(app, holdOn)).length;
        await waitUntil(`the held ${holdOn} reached the server`, async () => (await reached()) >= went, { page });
        assert.equal(await reached(), went);
      },
    );
}
