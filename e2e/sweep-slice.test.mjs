import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBlankPage } from './fixtures/blank-page.mjs';
import { sweepEachTile } from './sweep-slice.mjs';

/** A home page as the app draws it: its stack, and a grid of the given tiles drawn `after` ms from now. */
const drawHome = (page, tiles, after) =>
  page.evaluate(
    ([tiles, after]) => {
      document.body.innerHTML =
        '<div data-test="tab-stack-0"><page-home><grid-nav data-test="home-grid"><div data-test="grid-nav"></div></grid-nav></page-home></div>';
      const grid = document.querySelector('[data-test=grid-nav]');
      // The evaluate call returns before this fires, so the caller goes on with an empty grid for
      // `after` ms.
      setTimeout(() => {
        grid.parentElement.setAttribute('data-tiles', String(tiles.length));
        grid.innerHTML = tiles
          .map(
            ([id, name]) =>
              `<button class="grid-nav-cell" data-test="menu-${id}"><span class="grid-nav-name">${name}</span></button>`,
          )
          .join('');
      }, after);
    },
    [tiles, after],
  );

describe('sweeping the tiles of a slice in turn', () => {
  let app;
  beforeAll(async () => (app = await openBlankPage()));
  afterAll(() => app?.close());

  const sweepAll = async (ids, redraw, wait) => {
    const swept = [];
    const notes = [];
    // A `wait` left undefined falls back to the default of sweepEachTile.
    await sweepEachTile(app.page, ids, notes, {
      // Reading the attribute from the tile handed over shows that name and element belong to the
      // same tile.
      sweep: async (tile, name) => swept.push(`${name} ${await tile.getAttribute('data-test')}`),
      leave: redraw,
      wait,
    });
    return { swept, notes };
  };

  it('takes a tile once the grid, drawn anew after the last tile was left, holds it', async () => {
    const tiles = [
      ['_APP_MENU_A', '采购入库'],
      ['_APP_MENU_DAY_PLAN', '每日工单'],
    ];
    await drawHome(app.page, tiles, 0);
    // After the first tile the grid stays empty for 800 ms, so a lookup that did not wait would
    // note the second tile as not swept.
    const { swept, notes } = await sweepAll(['_APP_MENU_A', '_APP_MENU_DAY_PLAN'], () =>
      drawHome(app.page, tiles, 800),
    );
    expect(notes).toEqual([]);
    expect(swept).toEqual([
      '采购入库 (_APP_MENU_A) menu-_APP_MENU_A',
      '每日工单 (_APP_MENU_DAY_PLAN) menu-_APP_MENU_DAY_PLAN',
    ]);
  });

  it('notes a tile the drawn grid never holds, naming what the home showed, and goes on to the next', async () => {
    await drawHome(app.page, [['_APP_MENU_A', '采购入库']], 0);
    // Nothing is redrawn here, so the grid keeps its one tile; the short wait bounds the time
    // spent on the missing one.
    const { swept, notes } = await sweepAll(['_APP_MENU_GONE', '_APP_MENU_A'], async () => undefined, 1500);
    expect(swept).toEqual(['采购入库 (_APP_MENU_A) menu-_APP_MENU_A']);
    expect(notes).toHaveLength(1);
    // The note starts with the bare id, because the lookup failed before the tile's name was
    // known.
    expect(notes[0]).toMatch(
      /^_APP_MENU_GONE: not swept, timed out: waited for the tile _APP_MENU_GONE on the home grid; .*grid holds 1 tiles, 1 drawn/,
    );
  });

  // each trial's faults, by their control: 已知 is a known one
  it.each([
    ['a fault its second trial shows again stands', [['保存'], ['保存']], ['保存']],
    ['a fault only its first trial shows is noted, not failed', [['保存'], []], []],
    ['a known fault is not tried again', [['已知']], ['已知']],
  ])('sweeps a tile whose trial found faults once more: %s', async (_case, trials, standing) => {
    const tiles = [['_APP_MENU_A', '采购入库']];
    await drawHome(app.page, tiles, 0);
    const faults = [];
    const notes = [];
    // A copy, since each trial shifts its faults off it while `trials.length` is still needed
    // below.
    const left = [...trials];
    await sweepEachTile(app.page, ['_APP_MENU_A'], notes, {
      faults,
      open: ({ control }) => control === '已知',
      sweep: async (_tile, name) => {
        for (const control of left.shift()) faults.push({ page: name, control, cause: 'sent twice' });
      },
      leave: () => drawHome(app.page, tiles, 0),
    });
    // Nothing left over means each planned trial ran. Two trials leave one note and a single trial
    // none; the first trial's faults are taken out of the list before the second, so 保存 stands
    // once, not twice.
    expect([left.length, faults.map(({ control }) => control), notes.length]).toEqual([0, standing, trials.length - 1]);
  });
});
