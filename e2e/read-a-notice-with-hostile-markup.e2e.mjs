/*
 * Opens a notice whose content tries to restyle the app, cover it and load outside media, and
 * checks what is left of it in the page. Requests to the outside host are caught, recorded and
 * aborted by a route, and the shared list of them is checked twice: empty while the notice is
 * shown, and holding one address after the user taps a link.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openPageByName } from './dash-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
const outside = [];
before(async () => {
  app = await openApp({ debugSwitch: true });
  // The route is set on the context and not on the page, so it also covers the window that the
  // link opens later.
  await app.context.route('https://evil.example/**', (route) => {
    outside.push(route.request().url());
    return route.abort();
  });
});
after(async () => app?.close());

test('a notice with hostile markup shows as plain content: no restyling, overlay, form or outside media, and its link opens outside the app', async () => {
  const { page, context } = app;
  await openPageByName(page, 'NoticeListPage', { type: 'sys' });
  const row = page.locator('page-notice-list [data-test=notice-row]', { hasText: '账号安全提醒' });
  await row.click();
  const body = page.locator('page-temp-modal [data-test=notice-detail] [data-test=notice-body]');
  await body.locator('a', { hasText: '安全须知' }).waitFor();

  // The link text awaited above shows that the body has rendered, so a count of 0 means that these
  // elements were left out.
  assert.equal(await body.locator('style, form, input, button, video, img').count(), 0);
  const styled = body.locator('div', { hasText: '账号异常，请重新登录' });
  // The computed position shows the effect and the attribute shows the cause: the colour is kept,
  // while nothing that could lift the block over the page remains.
  assert.deepEqual(await styled.evaluate((div) => [getComputedStyle(div).position, div.getAttribute('style')]), [
    'static',
    'color:#c00',
  ]);
  // A style rule from the notice that hides the app root would show up here as display none.
  assert.notEqual(await page.locator('ion-app').evaluate((root) => getComputedStyle(root).display), 'none');
  // The image and the video turn up as links to their addresses, and each link has the target
  // _blank.
  assert.deepEqual(
    await body.locator('a').evaluateAll((links) => links.map((a) => [a.textContent, a.getAttribute('href'), a.target])),
    [
      ['安全须知', 'https://evil.example/phish', '_blank'],
      ['外部图片', 'https://evil.example/track.gif', '_blank'],
      ['https://evil.example/v.mp4', 'https://evil.example/v.mp4', '_blank'],
    ],
  );
  assert.deepEqual(outside, []);

  // The outside link opens in a window of its own; the app stays where it was.
  const appUrl = page.url();
  // The wait is started before the click, since a window that opens quickly could otherwise be
  // missed.
  const opened = context.waitForEvent('page');
  await body.locator('a', { hasText: '安全须知' }).click();
  const popup = await opened;
  // the window's request may fail before the window is reported: the route has it either way
  await waitUntil("the request of the link's window", () => outside.length > 0, { page });
  assert.equal(page.url(), appUrl);
  // only the link the user tapped went outside, from its own window
  assert.deepEqual([...new Set(outside)], ['https://evil.example/phish']);
  await popup.close();
  await page.locator('page-temp-modal [data-test=notice-detail]').waitFor();
});
