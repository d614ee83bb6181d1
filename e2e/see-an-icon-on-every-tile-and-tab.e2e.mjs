/*
 * Checks that icons are really painted, not merely present in the markup. It starts on the login
 * page, where the icon font must not be linked yet, then logs in and examines the grid cells, the
 * tab bar and the user's picture. Each group is awaited before it is measured, because icons, font
 * and picture arrive after the page itself.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { gridTileIds, home, logInFromLoginPage } from './home-steps.mjs';
import { acceptAgreement, chooseDemoPreset, DEMO } from './shell-steps.mjs';
import { untilInPage } from './waits.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const ICON_FONT = 'link[href="icon-font.css"]';

test('every home tile and tab draws an icon, the fa classes with the icon font, and the user the default picture', async () => {
  const { page } = app;
  await acceptAgreement(page);
  await page.locator('[data-test=login-button]').waitFor();
  // the login screen does without the icon font
  assert.equal(await page.locator(ICON_FONT).count(), 0);

  await chooseDemoPreset(page);
  await logInFromLoginPage(page, DEMO);
  await gridTileIds(page, 10);
  // the cells below the first screen get their icons once the grid is painted
  await untilInPage(home(page).locator('[data-test=grid-nav]'), 'every grid cell to hold its icon', ({ element }) =>
    [...element.querySelectorAll('.grid-nav-icon')].every((icon) => icon.firstElementChild),
  );
  // Collects the data-test names of cells without a visible icon, so a failure lists the tiles
  // concerned.
  const blank = await home(page)
    .locator('.grid-nav-cell')
    .evaluateAll((cells) =>
      cells
        .filter((cell) => {
          const icon = cell.querySelector('.grid-nav-icon')?.firstElementChild;
          // An svg counts as drawn only if it holds at least one shape; an empty svg element is
          // blank.
          if (icon?.localName === 'svg')
            return !icon.querySelector('path, circle, rect, polygon, polyline, line, ellipse');
          // A font icon is painted by its ::before content, so none, normal or an empty content
          // means that no class rule gave it a glyph.
          if (icon?.localName === 'i')
            return ['none', 'normal', ''].includes(getComputedStyle(icon, '::before').content);
          // A cell with no icon element, or with one of another kind, is reported as blank.
          return true;
        })
        .map((cell) => cell.dataset.test),
    );
  assert.deepEqual(blank, []);

  // the task and andon tabs are "fas" icons: drawn as glyphs of the loaded font
  await page.locator(ICON_FONT).waitFor({ state: 'attached' });
  const tabGlyphs = page.locator('[data-test=tab-bar] i[data-icon-set=fa]');
  await page.waitForFunction(() => document.fonts.check('900 16px "Font Awesome 7 Free"'));
  // The classes are sorted, so their order in the markup does not matter: "fas fa-tasks" becomes
  // "fa-tasks fas".
  const glyphs = await tabGlyphs.evaluateAll((icons) =>
    icons.map((icon) => [
      [...icon.classList].sort().join(' '),
      getComputedStyle(icon, '::before').content !== 'none',
      icon.offsetWidth > 0,
    ]),
  );
  assert.deepEqual(glyphs, [
    ['fa-calendar-alt fas', true, true],
    ['fa-tasks fas', true, true],
  ]);

  const picture = home(page).locator('[data-test=home-avatar]');
  // complete is also true for an image that failed to load, so the natural width has to be above
  // zero too.
  await page.waitForFunction((image) => image.complete && image.naturalWidth > 0, await picture.elementHandle());
  assert.match(await picture.getAttribute('src'), /assets\/img\/common\/avatar\.png$/);
  assert.deepEqual(app.errors, []);
});
