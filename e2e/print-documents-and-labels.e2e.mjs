/*
 * Covers four ways to print from a list: a document sent to the server printer, labels split into
 * packs, a label preview and a PDF. The three tests share one app and depend on their order,
 * because the second and third carry on with the list page that the first one opened. Recorded
 * bodies are not cleared between them, so a later print job is picked from the end of the list.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton, tapMoreButton } from './list-steps.mjs';
import { openOpsList } from './ops-steps.mjs';
import { chooserButton, continueToTemplate, openLabelChoice } from './print-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/** From the list's label button to the template chooser with the template picked. */
async function chooseLabelTemplate(page, list) {
  // The label choice has to be open before the template chooser can be reached, and the chooser is
  // what the callers get back.
  return continueToTemplate(page, await openLabelChoice(page, list));
}

test('a document goes to the server printer of its default template', async () => {
  const { page } = app;
  const list = await openOpsList(page);
  await tapMoreButton(page, list, '打印单据');
  assert.match(await alertText(page), /完成[\s\S]*已发送到打印机ZEBRA-01，共1张/);
  await tapAlertButton(page, '确定');
  const [job] = (await bodiesOf(app, 'request/localPrint')).map((body) => body);
  assert.equal(job.printType, '1');
  assert.equal(job.template.templateCode, 'TPL_PR_LABEL');
  // The quantity is compared as the text '20.00', so its two decimals are part of the check.
  assert.deepEqual(
    job.data.dataList.map((row) => [row.docNo, row.labelQty]),
    [['PR00001', '20.00']],
  );
});

test('labels split into packs: the count shown is the count printed', async () => {
  const { page } = app;
  const list = page.locator('page-temp-list').last();
  const chooser = await chooseLabelTemplate(page, list);
  await chooser.locator('[data-test=choose-confirm]').click();
  assert.match(await alertText(page), /打印标签数：4，是否打印\?/);
  await tapAlertButton(page, '确定');
  assert.match(await alertText(page), /已发送到打印机ZEBRA-01，共4张/);
  await tapAlertButton(page, '确定');
  const jobs = await bodiesOf(app, 'request/localPrint');
  // The first test's document job is still recorded, so the label job is the last one.
  const labels = jobs.at(-1).data.dataList;
  assert.equal(jobs.at(-1).isLive, '1');
  // A quantity of 20 in packs of 6 gives three full labels and a fourth with the remaining 2,
  // which matches the 4 announced in both alerts.
  assert.deepEqual(
    labels.map((label) => [label.package, label.qty, label._code_qty]),
    [
      ['1/4', 6, 6],
      ['2/4', 6, 6],
      ['3/4', 6, 6],
      ['4/4', 2, 2],
    ],
  );
});

/**
 * The address of the PDF the app opens in a window of its own: the window's, or, in a browser that shows
 * no PDF (the headless shell), that of the file it downloads instead.
 */
function openedPdf(page) {
  // Listeners are set at once, so this has to be called before the click that opens the PDF. The
  // first source to report wins, as later resolve calls have no effect. A failed wait for the blob
  // address is swallowed because a download may still deliver the result; if neither comes, the
  // promise stays pending.
  return new Promise((resolve) => {
    const downloaded = (download) => resolve(download.url());
    page.once('download', downloaded);
    page.context().once('page', (opened) => {
      opened.once('download', downloaded);
      opened.waitForURL(/^blob:/).then(
        () => resolve(opened.url()),
        () => undefined,
      );
    });
  });
}

test('the label preview draws the labels with their QR codes, and a PDF print downloads and opens', async () => {
  const { page } = app;
  const list = page.locator('page-temp-list').last();
  const chooser = await chooseLabelTemplate(page, list);
  await chooserButton(page, chooser, '预览');
  assert.match(await alertText(page), /总标签数：4张/);
  await tapAlertButton(page, '确定');
  const preview = page.locator('ion-modal page-temp-print-preview');
  await preview.locator('[data-test=preview-label]').nth(3).waitFor();
  // The four labels are laid out on two pages.
  assert.equal(await preview.locator('[data-test=preview-page]').count(), 2);
  await preview.locator('[data-test=preview-qr]').nth(3).waitFor();
  const sources = await preview
    .locator('[data-test=preview-qr]')
    .evaluateAll((images) => images.map((image) => [image.getAttribute('src'), image.naturalWidth]));
  assert.equal(sources.length, 4);
  for (const [src, width] of sources) {
    assert.match(src, /^data:image\/png;base64,/);
    // A natural width above zero shows that the browser really decoded the image, which the
    // address alone would not prove.
    assert.ok(width > 0);
  }
  const [created] = await bodiesOf(app, 'request/createQrCode');
  // One request covers the codes of all four labels.
  assert.equal(created.list.length, 4);
  const codes = await preview
    .locator('[data-test=preview-qr]')
    .evaluateAll((images) => images.map((image) => image.alt));
  assert.ok(codes.every((code) => /^QR:[0-9A-F]{10}$/.test(code)));
  await preview.locator('[data-test=preview-close]').click();
  await preview.waitFor({ state: 'detached' });

  // Started without await, since the window or download comes only after the confirmation below;
  // the result is awaited there.
  const shown = openedPdf(page);
  await chooserButton(page, chooser, '下载PDF');
  assert.match(await alertText(page), /打印标签数：4，是否打印\?/);
  await tapAlertButton(page, '确定');
  assert.match(await shown, /^blob:/);
  const [pdf] = await bodiesOf(app, 'request/pdfPrint');
  assert.equal(pdf.data.data.dataList.length, 4);
  const downloads = await app.hook('downloads');
  // The recorded downloads are keyed by path, and one of them must be the generated PDF file.
  assert.ok(Object.keys(downloads).some((path) => /request\/download\/print_[0-9a-f]+\.pdf/.test(path)));
  assert.deepEqual(app.errors, []);
});
