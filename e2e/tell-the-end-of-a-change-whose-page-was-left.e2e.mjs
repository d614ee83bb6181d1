/**
 * A change of one request, sent and told by its page's own code, left while it is out: its reply held,
 * the user presses back until its page has gone (answering a leave question as a user would). Let in,
 * the server has done it, and what the page tells of the reply shows wherever the user is now, named
 * after the change's record.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { home } from './home-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { deliveryDetail, openDeliveryList, prepareDelivery, scanCodes } from './delivery-steps.mjs';
import { tapDetailEntry } from './detail-steps.mjs';
import { pressBack } from './closed-while-out-steps.mjs';
import { slowPhone } from './slow-phone.mjs';
import { waitUntil } from './waits.mjs';

// A 2×2 PNG: enough for the server to store.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYGJgYGBAQAyGAQB8h3ZGQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The text a scanner would read from an item's label: for P1003 it is
 * {"model":"DeliveryPrepare","data":{"itemCode":"P1003"}}.
 */
const itemLabel = (itemCode) => JSON.stringify({ model: 'DeliveryPrepare', data: { itemCode } });

/** The labels end with Enter, so a loaded machine never cuts one in two. */
async function prepareEnterEndedScans(context) {
  await prepareDelivery(context);
  // An init script runs before the page's own scripts on each load, so the setting is already
  // stored when the app starts.
  await context.addInitScript(() => localStorage.setItem('scannerTextSetting', JSON.stringify({ mode: 'enter' })));
}

/**
 * Each road: how its app starts, how its page is opened up to the tap that sends `path` (`open`, which
 * gives the page and that tap), what the reply tells (`told`, after the record's name `name`) and how the
 * server shows it done (`done`).
 */
const ROADS = [
  {
    road: '批量通知 of a waiting notice',
    path: 'request/batchDeliveryNotice',
    name: 'DN0001',
    told: '已通知到货: 1单',
    // Stops with the entry form filled in but not saved. The change goes out only when the test
    // calls `send`, after replies have been put on hold.
    async open(page) {
      await loginAsDemo(page);
      await home(page).locator('[data-test=menu-more]').click();
      await page.locator('page-home-more-menu [data-test=more-tile-_OBJ_MENU_694]').click();
      const list = page.locator('page-delivery-notice page-temp-list').last();
      await list.locator('[data-test=list-row]').first().waitFor();
      await list.locator('[data-test=list-header-button]').click();
      await page.locator('ion-popover [data-test=popover-button]', { hasText: '批量通知' }).click();
      const chooser = page.locator('ion-modal page-temp-list-choose').last();
      await chooser.locator('[data-test=choose-row]', { hasText: 'P1001' }).click();
      await chooser.locator('[data-test=choose-confirm]').click();
      const entry = page.locator('ion-modal page-temp-modal-field').last();
      await entry.locator('[data-field=vendorBill] input').fill('VB-0611');
      return {
        gone: page.locator('page-delivery-notice'),
        // Kept as a function: a click made here would send the request before the test could hold
        // its reply.
        send: () => entry.locator('[data-test=modal-field-save]').click(),
      };
    },
    // One inner list for each request, so [['DN0001']] stands for a single request with a single
    // notice; sending it twice would give two lists.
    done: async (app) =>
      (await bodiesOf(app, 'request/batchDeliveryNotice')).map((body) => body.data.map((row) => row.docNo)),
    sent: [['DN0001']],
  },
  {
    road: "保存 of a delivery's preparation",
    prepare: prepareEnterEndedScans,
    path: 'request/savePrepareStatus',
    name: 'DEL0002',
    told: '已保存配货状态: 5行',
    // Scans one label to have something to save, then closes the check so that 保存 on the page
    // beneath can be tapped.
    async open(page) {
      const list = await openDeliveryList(page);
      await list.locator('[data-test=delivery-row]', { hasText: 'DEL0002' }).click();
      const detail = deliveryDetail(page);
      await detail.locator('[data-test=detail-child-row]', { hasText: 'P1003' }).waitFor();
      await tapDetailEntry(page, detail, 'btn_delivery_prepare');
      const prepare = page.locator('page-delivery-prepare page-temp-list').last();
      await prepare.locator('[data-test=list-header-button]', { hasText: '校验' }).click();
      const run = page.locator('ion-modal [data-test=prepare-check]');
      await run.locator('[data-test=prepare-run]', { hasText: '0/12' }).waitFor();
      await run.locator('[data-test=prepare-scan]').click();
      await scanCodes(page, itemLabel('P1003'));
      // The scan takes the run from 0/12 to 5/12. Waiting for it keeps the check from being closed
      // before the scan has been counted.
      await run.locator('[data-test=prepare-run]', { hasText: '5/12' }).waitFor();
      // The close button is looked for in the whole modal, which is picked by the check it
      // contains, because `run` covers only the check itself.
      await page
        .locator('ion-modal', { has: page.locator('[data-test=prepare-check]') })
        .locator('[data-test=modal-close]')
        .click();
      await run.waitFor({ state: 'detached' });
      // The page's own count must have taken over the 5 before saving, since the save is expected
      // to carry five lines.
      await prepare.locator('[data-test=prepare-count]', { hasText: '已校验 5/12' }).waitFor();
      return {
        gone: page.locator('page-delivery-prepare'),
        send: () => prepare.locator('[data-test=list-header-button]', { hasText: '保存' }).click(),
      };
    },
    // Lists the document number of every line sent: one request with five lines, each of DEL0002,
    // matching the 5行 the reply tells.
    done: async (app) =>
      (await bodiesOf(app, 'request/savePrepareStatus')).map((body) => body.data.list.map((line) => line.docNo)),
    sent: [Array(5).fill('DEL0002')],
  },
  {
    road: '名片识别 of a card',
    path: 'request/special/ai/ocrBizCard',
    name: 'C001',
    told: '客户已存在（编号：C001），已添加联系人，地址已存在',
    async open(page) {
      await loginAsDemo(page);
      await page.evaluate(() => window.qnDevTools.gotoPage('CustomerListPage'));
      const list = page.locator('page-customer-list page-temp-list').last();
      await list.locator('[data-test=list-row]', { hasText: 'C001' }).waitFor();
      await page.locator('[data-test=btnOcrBizCard]').click();
      const form = page.locator('ion-modal page-temp-modal-field').last();
      const field = form.locator('[data-field=cardFile]');
      await field.locator('[data-test=upload-add]').click();
      // The wait is begun before the tap that opens the chooser and awaited after it; begun later,
      // it could miss the event.
      const chooserShown = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet button', { hasText: '从相册选择' }).click();
      await (
        await chooserShown
      ).setFiles(['正面', '背面'].map((side) => ({ name: `${side}.png`, mimeType: 'image/png', buffer: PNG })));
      // Both pictures must be counted in the field before saving, as the request is expected to
      // carry two file ids.
      await field.locator('[data-test=upload-count]', { hasText: '2个文件' }).waitFor();
      return {
        gone: page.locator('page-customer-list'),
        send: () => form.locator('[data-test=modal-field-save]').click(),
      };
    },
    // Only the number of ids is compared, as the ids themselves are not known beforehand.
    done: async (app) => (await bodiesOf(app, 'request/special/ai/ocrBizCard')).map((body) => body.fileIds.length),
    sent: [2],
  },
  {
    road: 'the self-service save of an outsourced issue',
    path: 'request/saveSelfStockByProductNo',
    name: 'CO-5001',
    told: '取物料成功,共1条',
    async open(page) {
      await loginAsDemo(page);
      await page.evaluate(() => window.qnDevTools.gotoMenuCode('_OBJ_MENU_692'));
      const list = page.locator('page-co-self-material-list');
      await list.locator('[data-test=co-row][data-doc=CO-5001]').click();
      await page.locator('page-warehouse-self-service-edit [data-test=self-slide]').waitFor();
      await page.locator('[data-test=self-next]').click();
      const detail = page.locator('page-warehouse-self-service-detail');
      // The row confirmed by 下一步 has to show as confirmed before the save, which is expected to
      // send exactly that one line.
      await detail.locator('[data-test=self-card][data-state=confirmed]').waitFor();
      return { gone: detail, send: () => detail.locator('[data-test=self-save]').click() };
    },
    done: async (app) => (await bodiesOf(app, 'request/saveSelfStockByProductNo')).map((body) => body.list.length),
    sent: [1],
  },
  {
    road: "the delete of a supplier's delivery line",
    path: 'request/delScmDelivery',
    name: 'SD260601',
    told: '已删除送货记录：SD260601',
    async open(page) {
      await loginAsDemo(page);
      await page.evaluate(() => window.qnDevTools.gotoPage('ScmSendReportPage'));
      const notes = page.locator('page-scm-send-report page-temp-report-table').last();
      const note = notes.locator('[data-test=report-card]', { hasText: 'SPO260602' }).first();
      await note.waitFor();
      await note.locator('[data-test=report-row-button][data-name=COMMON_DELETE]').click();
      // The question names the note about to be deleted, so a button of the wrong row is noticed
      // before anything is sent.
      assert.match(await alertText(page), /是否确认删除送货记录，单号：SD260601/);
      // The question is left open on purpose: its 确定 is the tap that sends the delete.
      return { gone: page.locator('page-scm-send-report'), send: () => tapAlertButton(page, '确定') };
    },
    done: async (app) => (await bodiesOf(app, 'request/delScmDelivery')).map((body) => body.data.docNo),
    sent: ['SD260601'],
  },
  {
    road: "the delete of a supplier portal's delivery note",
    path: 'request/delSrmDelivery',
    name: 'SRD260601',
    told: '已删除送货单：SRD260601',
    async open(page) {
      await loginAsDemo(page);
      await page.evaluate(() => window.qnDevTools.gotoPage('SrmDeliveryReportPage'));
      const report = page.locator('page-srm-delivery-report page-temp-report-table').last();
      await report.locator('[data-test=report-reload]').click();
      // The button is found by its position among the row's buttons, so the question asserted next
      // is what confirms that it deletes.
      const remove = report.locator('[data-key=rowOperation][data-btn-index="2"]').first();
      await remove.click();
      assert.match(await alertText(page), /是否确认删除送货记录/);
      return { gone: page.locator('page-srm-delivery-report'), send: () => tapAlertButton(page, '确定') };
    },
    done: async (app) => (await bodiesOf(app, 'request/delSrmDelivery')).map((body) => body.data.sendDocNo),
    sent: ['SRD260601'],
  },
];

/**
 * Puts a backslash before each character with a meaning in a regular expression, so that a text
 * such as "a+b" matches only itself.
 */
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** What back takes away first: the overlays shown, and whether the page is still there. */
const shown = (page, gone) =>
  Promise.all(['ion-loading', 'ion-alert', 'ion-modal', 'ion-popover'].map((tag) => page.locator(tag).count())).then(
    async (counts) => [...counts, await gone.count()].join(),
  );

/**
 * Presses back until `gone` has gone, once for each thing back takes away (a loading overlay, a dialogue,
 * the page); a leave question is answered to leave.
 */
async function backOutOf(page, gone) {
  const leave = page.locator('ion-alert button', { hasText: '确定离开' });
  // Asked afresh each round, because the number of presses depends on what lies over the page: a
  // modal and a loading overlay each take one of their own.
  while (await gone.count()) {
    // An open leave question is answered before back is pressed again; another press might only
    // close the question and keep the user on the page.
    if (await leave.count()) {
      await leave.last().click();
      await leave.waitFor({ state: 'detached' });
      continue;
    }
    // Taken before the press as a string of counts for loading, alert, modal, popover and page:
    // "0,0,1,0,1" is a modal over the page.
    const before = await shown(page, gone);
    await pressBack(page);
    // Any difference ends the wait. A closed modal turns "0,0,1,0,1" into "0,0,0,0,1", and a leave
    // question that opens raises the alert count, which the next round then answers. Without the
    // wait, a second press could land while the first is still taking effect.
    await waitUntil('back to take something away', async () => (await shown(page, gone)) !== before, { page });
  }
}

for (const road of ROADS) {
  test(`${road.road} left while it is out is done and told under ${road.name} wherever the user is`, async () => {
    // Each road gets an app of its own, so its held replies and changed records don't reach the
    // next. `prepare` is undefined for roads that need no special start.
    const app = await openApp({ debugSwitch: true, prepare: road.prepare });
    try {
      const { page } = app;
      const { gone, send } = await road.open(page);
      // Cleared after the page is open, so `done` reads only what was sent from the change
      // onwards.
      await app.hook('clear-bodies');
      const phone = await slowPhone(page);
      // The mark is taken and the hold set before the tap: the request must fall after the mark to
      // be found, and its reply must not land while the page is still there.
      const mark = phone.mark();
      phone.hold();
      await send();
      // Leaving waits until the request has really gone out; backing out earlier would test a
      // change that was never sent.
      await waitUntil(`${road.path} on its way`, async () =>
        phone.sentSince(mark).some((request) => request.path === road.path),
      );
      await backOutOf(page, gone);
      // Released only once the page is gone, so whatever is told from here on has to show without
      // it.
      phone.release();

      // Looked for in the whole document and by its text, because the page that sent the change no
      // longer exists.
      const told = page.locator('ion-alert', { hasText: road.told });
      await told.waitFor();
      // named in its title: "DN0001：提示", then "已通知到货: 1单"
      assert.match(await alertText(page), new RegExp(`^${road.name}：\\S*${escaped(road.told)}`));
      await tapAlertButton(page, '确定');
      // Compared as a whole list, so a change sent twice fails just as one that was never sent.
      assert.deepEqual(await road.done(app), road.sent);
      assert.deepEqual(app.errors, []);
    } finally {
      // Runs after a failed step too, so a reply still on hold or an open dialogue doesn't leave
      // the app running.
      await app.close();
    }
  });
}
