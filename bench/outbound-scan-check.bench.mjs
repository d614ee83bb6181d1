import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { findChromium, PHONE, startDemoServer, switchDebugOn } from '../e2e/harness.mjs';
import { openScanLab, textScannerReady } from '../e2e/scan-steps.mjs';
import { BARE } from './bare-wedge.mjs';
import { quantile } from './builds.mjs';
import { within } from './within.mjs';

const LINES = 500;
const LABELS = Number(process.env.BENCH_OUTBOUND_LABELS ?? 1000);
const BARE_CODES = Number(process.env.BENCH_OUTBOUND_BARE ?? 200);
const KEY_MS = 5;
const LOST_MS = 15000;
/** The demo's sale outbound of 500 lines, batches B9001 to B9500. */
const DOCUMENT = 'OB06900';

const batchOf = (index) => `B9${String(index + 1).padStart(3, '0')}`;
const codeOf = (index) => `OBB${String(index + 1).padStart(7, '0')}`;
const label = (batchId) =>
  JSON.stringify({ model: 'ItemView', pageModule: 'Label', data: { itemCode: 'A0001', batchId, qty: 1 } });

/**
 * The labels in scan order with the state each must bring on screen: every line's label, each but the
 * last scanned twice (the second refused as used), one label of no line, and the last line's label,
 * which completes the check.
 */
function labels() {
  const list = [];
  for (let index = 0; index < LINES - 1 && list.length < LABELS - 2; index++) {
    list.push({ code: codeOf(index), selector: '[data-test=scan-check-list] tr.color-green', text: batchOf(index) });
    if (list.length < LABELS - 2)
      list.push({ code: codeOf(index), selector: 'ion-toast', text: `[${codeOf(index)}]已使用` });
  }
  list.push({ code: 'OBBWRONG00', selector: 'ion-toast', text: '[B0000]不匹配' });
  list.push({ code: codeOf(LINES - 1), selector: 'ion-alert', text: '已完成全部确认,开始审核' });
  return list;
}

/** Times from the terminator's key-up to a text shown, measured in the page; -1 when it never shows. */
const INSTRUMENT = (lostMs) => {
  window.__wedge = { up: 0 };
  document.addEventListener('keyup', (event) => event.key === 'Enter' && (window.__wedge.up = performance.now()), true);
  const textOf = (element) =>
    `${element.textContent ?? ''} ${element.shadowRoot?.textContent ?? ''} ${element.message ?? ''}`;
  window.__wedgeShown = (selector, text) =>
    new Promise((done) => {
      const start = performance.now();
      const check = () => {
        const shown = [...document.querySelectorAll(selector)].some((element) => textOf(element).includes(text));
        if (shown && window.__wedge.up) done(performance.now() - window.__wedge.up);
        else if (performance.now() - start > lostMs) done(-1);
        else requestAnimationFrame(check);
      };
      check();
    });
};

async function scanAll(page, entries) {
  const times = [];
  for (const entry of entries) {
    await page.keyboard.type(entry.typed, { delay: KEY_MS });
    await page.evaluate(() => (window.__wedge.up = 0));
    const shown = page.evaluate(
      ([selector, text]) => window.__wedgeShown(selector, text),
      [entry.selector, entry.text],
    );
    await page.keyboard.press('Enter');
    const time = await within(`the state of ${entry.typed} on screen`, shown);
    if (time < 0) console.log(`no state on screen for ${entry.typed}: ${entry.text}`);
    times.push(time);
  }
  return times;
}

/** Opens the document, starts its batch check and scans every label into the keyboard-wedge overlay. */
async function appRun(page) {
  await page.evaluate(
    (docNo) => window.qnDevTools.gotoPage('WarehouseOutboundDetailPage', { row: { docNo } }),
    DOCUMENT,
  );
  const detail = page.locator('page-warehouse-outbound-detail page-temp-list-detail').last();
  await detail.locator('[data-test=detail-info]', { hasText: DOCUMENT }).waitFor();
  await detail.locator('[data-test=detail-child-row]').first().waitFor();
  await detail.locator('[data-test=detail-more]').click();
  await page.locator('ion-popover [data-test=popover-button][data-name=btn_scanCheck]').click();
  await page.locator('ion-alert button', { hasText: '二维码' }).click();
  await page.locator('ion-alert', { hasText: `[待确认]：${LINES}` }).waitFor();
  await page.locator('ion-alert button', { hasText: '确认' }).last().click();
  await textScannerReady(page);
  return scanAll(
    page,
    labels().map((entry) => ({ ...entry, typed: `QR:${entry.code}` })),
  );
}

/**
 * The outbound scan check of a 500-line document, 1,000 labels typed into the keyboard-wedge scanner
 * one after another (a key every 5 ms): key-up of each label's terminator to the check's state on
 * screen (the line confirmed, the refusal told, the check complete), against the bare keydown listener
 * of the wedge benchmark in the same page; no label may go unanswered.
 */
export async function run() {
  if (!existsSync('dist/app/index.html'))
    spawnSync(process.execPath, [resolve('node_modules/@angular/cli/bin/ng.js'), 'build'], { stdio: 'inherit' });
  const { demo, baseUrl } = await startDemoServer();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: PHONE, locale: 'zh-CN' });
    await switchDebugOn(context);
    await context.addInitScript(INSTRUMENT, LOST_MS);
    await context.route('**/qnerp/request/readQrCode', async (route) => {
      const id = JSON.parse(new URLSearchParams(route.request().postData() ?? '').get('data') ?? '{}').id ?? '';
      const index = Number(id.slice(3)) - 1;
      const batch = id.startsWith('OBB') && index >= 0 && index < LINES ? batchOf(index) : 'B0000';
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ rntCode: '200', rntMsg: '', data: { id, status: 3, qty: 1, data: label(batch) } }),
      });
    });
    const page = await context.newPage();
    await page.goto(baseUrl);
    await openScanLab(page);
    await page.locator('[data-test=lab-use-text]').click();

    // the bare listener first, on the quiet page, then removed
    await page.evaluate(BARE);
    const bare = Array.from({ length: BARE_CODES }, (_, index) => {
      const typed = `QR:${codeOf(index)}`;
      return { typed, selector: '#bare-list li', text: typed };
    });
    const bareTimes = await scanAll(page, bare);
    await page.evaluate(() =>
      document.querySelectorAll('#bare-list, body > input').forEach((element) => element.remove()),
    );

    const appTimes = await appRun(page);
    const answered = appTimes.filter((time) => time >= 0);

    const median = (values) => quantile(values, 0.5);
    const p95 = (values) => quantile(values, 0.95);
    return {
      name: `outbound scan check (${LINES} lines, ${appTimes.length} wedge labels, a key every ${KEY_MS} ms; key-up of Enter to the check's state on screen)`,
      rows: [
        {
          measure: 'median ms, outbound scan check vs bare listener',
          app: median(answered).toFixed(1),
          bare: median(bareTimes).toFixed(1),
          ratio: Number((median(answered) / median(bareTimes)).toFixed(2)),
          target: 2,
        },
        {
          measure: 'p95 ms, outbound scan check vs bare listener',
          app: p95(answered).toFixed(1),
          bare: p95(bareTimes).toFixed(1),
          ratio: Number((p95(answered) / p95(bareTimes)).toFixed(2)),
          target: 2,
        },
        {
          measure: 'labels answered on screen (none lost)',
          app: `${answered.length}/${appTimes.length}`,
          bare: '-',
          ratio: answered.length / appTimes.length,
          target: 1,
          atLeast: true,
        },
      ],
    };
  } finally {
    await browser.close();
    await demo.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { name, rows } = await run();
  console.log(`\n== ${name}`);
  console.table(rows);
}
