/*
 * One journey browses quality system files through the tree of their types and then adds to both.
 * It opens a type's file list, checks the read behind it, views a file and creates another, then
 * returns to the tree and adds a type below an existing one. Each save is checked on the page and
 * in the request body. The steps build on each other: the new file must show up in the list opened
 * earlier, and the new type in the tree once it is read again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { typeField } from './detail-steps.mjs';
import { tapListHeader } from './inbound-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const tree = (page) => page.locator('page-qc-sys-file');
/**
 * hasText matches any part of the text, so callers pass code and name together: 'QS' alone would
 * also fit the nodes of QS01 and QS02.
 */
const node = (page, text) => tree(page).locator('[data-test=tree-node]').filter({ hasText: text }).first();

async function expand(line) {
  // The toggle flips the state, so a node that is already open is left alone; a second click would
  // fold it and hide its children.
  if ((await line.getAttribute('aria-expanded')) !== 'true') await line.locator('[data-test=tree-toggle]').click();
}

test('quality system files are browsed and created under their type, and a new type goes one level under the chosen one', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await app.hook('clear-bodies');
  await page.waitForFunction(() => window.qnDevTools !== undefined);
  await page.evaluate(() => window.qnDevTools.gotoPage('QcSysFilePage'));

  // types labelled by code and name, nested by their parent's code
  await node(page, 'QS 质量体系').waitFor();
  await expand(node(page, 'QS 质量体系'));
  // A double click opens the type's file list; the single click used further down only selects the
  // node.
  await node(page, 'QS01 质量手册').dblclick();

  const list = page.locator('page-temp-list').last();
  await list.locator('[data-test=list-row]', { hasText: 'SF0001' }).first().waitFor();
  // Several models are read through this path, so the bodies are narrowed to SysFile and the
  // latest one is taken.
  const read = (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'SysFile').at(-1);
  // The conditions are looked up one by one, so neither their order nor further conditions matter.
  assert.ok(read.condition.some((c) => c.item === 'fileType' && c.value === 'QS01'));
  assert.ok(read.condition.some((c) => c.item === 'status' && c.value === '0,1,20'));
  const titles = await list.locator('[data-test=list-row] .row-title').allTextContents();
  // newest number first; the void file of the type is not listed, nor files of other types
  assert.deepEqual(
    titles.map((title) => title.match(/SF\d+/)?.[0]),
    ['SF0002', 'SF0001'],
  );

  await list.locator('[data-test=list-row]', { hasText: 'SF0001' }).first().click();
  const detail = page.locator('page-temp-list-detail').last();
  await detail.locator('[data-test=detail-info]', { hasText: 'SF0001' }).waitFor();
  await detail.locator('[data-test=detail-back]').click();
  await detail.waitFor({ state: 'detached' });

  // a file created under the type carries the type's code, locked in its form
  await tapListHeader(list, '新建');
  const created = page.locator('page-temp-list-detail').last();
  await created.locator('[data-field=fileName] input').waitFor();
  await typeField(created, 'fileName', '供应商管理程序');
  // Recorded bodies are cleared just before saving, so the first mulSynSave body found below
  // belongs to this save.
  await app.hook('clear-bodies');
  await created.locator('[data-test=detail-more]').click();
  await page.locator('ion-popover [data-test=popover-button][data-name=btn_save]').click();
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  const [file] = await bodiesOf(app, 'mobile/common/mulSynSave');
  // flat() lets data be a single record or an array of them.
  const fileRow = [file.data[0].masterJson.data].flat()[0];
  assert.deepEqual([fileRow.fileName, fileRow.fileType], ['供应商管理程序', 'QS01']);
  // a new document goes back to the list, which reads it among the type's files
  await created.waitFor({ state: 'detached' });
  await list.locator('[data-test=list-row]', { hasText: '供应商管理程序' }).first().waitFor();
  await list.locator('[data-test=list-back]').click();
  await list.waitFor({ state: 'detached' });

  // a new type under the second-level "程序文件" becomes a third-level type below it
  await node(page, 'QS02 程序文件').click();
  await tree(page).locator('[data-test=tree-btnMore]').click();
  await page.locator('ion-popover [data-test=popover-button]', { hasText: '新建节点' }).click();
  const form = page.locator('ion-modal page-temp-list-detail-edit').last();
  await form.locator('[data-field=fileTypeCode] input').fill('QS0202');
  await form.locator('[data-field=fileType] input').fill('设计程序');
  await app.hook('clear-bodies');
  await form.locator('[data-test=detail-edit-save]').click();
  await form.waitFor({ state: 'detached' });
  assert.match(await alertText(page), /成功/);
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const row = saved.data[0].masterJson.data[0];
  // QS is level 1 and QS02 level 2, so the new type gets 3; String() accepts it as a number or as
  // text.
  assert.deepEqual([row.fileTypeCode, row.pLevel, String(row.fileLevel)], ['QS0202', 'QS02', '3']);
  // the tree reads its types again and draws them folded
  await tree(page).locator('[data-test=tree-node][aria-expanded=false]', { hasText: 'QS 质量体系' }).first().waitFor();
  // Expanding has to wait for the folded tree: on the old one expand would find the node open and
  // skip it, and the redraw would then fold it.
  await expand(node(page, 'QS 质量体系'));
  await expand(node(page, 'QS02 程序文件'));
  await node(page, 'QS0202 设计程序').waitFor();
  assert.deepEqual(app.errors, []);
});
