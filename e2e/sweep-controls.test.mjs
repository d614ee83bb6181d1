/*
 * Tries controlsOn and controlOn in a browser page on small pieces of markup, comparing the names,
 * the order and the elements they give. Each case lays out its markup with `show` and lists the
 * controls under #root; the later cases hand a listed signature back to controlOn. One page serves
 * all cases, so each starts by replacing the whole body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBlankPage } from './fixtures/blank-page.mjs';
import { controlOn, controlsOn, markClickTargets } from './sweep-controls.mjs';

/** Rows of a list: each a clickable card with a long text and a button of its own. */
const rows = (count) =>
  Array.from(
    { length: count },
    (_, index) =>
      `<div data-test="row" listens>订单 SO-${index} 客户甲 · 1250.00 元 待审核<button data-test="row-approve">审核</button></div>`,
  ).join('');

describe('the controls the double-tap sweep finds on a page', () => {
  let app;
  beforeAll(async () => {
    app = await openBlankPage();
    await markClickTargets(app.page.context());
    // An init script runs only in documents loaded after it was added, so without this reload the
    // click listeners of the page already open would go unrecorded.
    await app.page.reload();
  });
  afterAll(() => app?.close());

  /** Lays out the markup in a page root; elements marked `listens` get a click listener. */
  const show = (markup) =>
    app.page.evaluate((html) => {
      // The minimum size keeps buttons without text clear of the 4 px below which controlsIn drops
      // an element.
      document.body.innerHTML = `<style>button { min-width: 40px; min-height: 30px }</style><div id="root" style="width: 390px">${html}</div>`;
      // The attribute means nothing to controlsIn; it is this call, through the wrapped
      // addEventListener, that records the element. Every layout makes new elements, so they are
      // recorded anew each time.
      for (const element of document.querySelectorAll('[listens]')) element.addEventListener('click', () => undefined);
    }, markup);
  const root = () => app.page.locator('#root');

  // Five rows give one `[row]` because their texts pass 12 characters, which leaves their labels
  // empty and their keys equal. The shelves A01 to A04 have four different keys, which reaches
  // REPEATED, so they fold into `[shelf]`; two entries stay below it and keep their labels. The
  // board of 390 by 2000 px is dropped for covering more than half the viewport.
  it.each([
    [
      'what leaves the page or the session, or takes text, is left out',
      `<ion-back-button>返回</ion-back-button><button aria-label="返回">‹</button><button role="tab">待审</button>
       <div class="grid-nav-cell" listens>销售订单</div><button data-test="user-logout">退出登录</button>
       <button>注销</button><input listens placeholder="搜索"><button>保存</button>`,
      ['保存'],
    ],
    [
      'a row kind shown many times is tried by its first row, and a row button by its first',
      rows(5),
      ['审核 [row-approve]', '[row]'],
    ],
    [
      'a few cells of one kind are each a control of their own, many are tried by their first',
      `<div data-test="entry" listens>E0001张三</div><div data-test="entry" listens>E0002李四</div>
       ${[1, 2, 3, 4].map((shelf) => `<div data-test="shelf" listens>A0${shelf}</div>`).join('')}`,
      ['E0001张三 [entry]', 'E0002李四 [entry]', '[shelf]'],
    ],
    [
      'an element that listens is a control, its parts are not, nor a list that listens for its rows',
      `<div data-test="cell" listens><span listens>A01</span><b>5</b></div>
       <div data-test="board" listens style="height: 2000px"></div>`,
      ['A015 [cell]'],
    ],
    [
      'hidden and disabled controls are left out',
      `<button style="display: none">删除</button><div class="ion-page-hidden"><button>提交</button></div>
       <button disabled>审核</button><button aria-disabled="true">作废</button><button>确认</button>`,
      ['确认'],
    ],
    [
      'buttons come first, then rows and cells, then form controls, each in page order',
      `<ion-toggle data-test="auto">自动</ion-toggle><div data-test="cell" listens>A01</div>
       <button data-test="take">取物料</button><ion-item button data-test="line">P1001</ion-item>`,
      ['取物料 [take]', 'A01 [cell]', 'P1001 [line]', '自动 [auto]'],
    ],
    [
      'a control without text is named by its label or its icon',
      `<button aria-label="菜单" data-test="menu"></button><button data-test="scan"><ion-icon name="scan"></ion-icon></button>`,
      ['菜单 [menu]', 'scan [scan]'],
    ],
  ])('%s', async (_case, markup, names) => {
    await show(markup);
    // The bound of 20 is above what any case lists, so it cuts nothing here.
    expect((await controlsOn(root(), 20)).map(({ name }) => name)).toEqual(names);
  });

  it('keeps to the bound', async () => {
    // Three unnamed buttons share one group but stay below REPEATED; a fourth would fold them all
    // into one control.
    await show('<button>一</button><button>二</button><button>三</button>');
    expect((await controlsOn(root(), 2)).map(({ name }) => name)).toEqual(['一', '二']);
  });

  it('finds a control again once its page drew it anew, and tells when the page shows it no more', async () => {
    await show(rows(5));
    // The button comes before the row that holds it, because buttons sort ahead of listening
    // elements.
    const [approve, row] = await controlsOn(root(), 20);
    // New elements replace the old ones, so only the signature, which is plain data, can lead back
    // to the control.
    await show(rows(6));
    const again = await controlOn(root(), approve);
    // All six approve buttons share one key, and the first in page order is taken, hence SO-0.
    expect(await again.evaluate((element) => element.closest('[data-test=row]').textContent)).toContain('SO-0');
    expect(await (await controlOn(root(), row)).getAttribute('data-test')).toBe('row');
    await show('<button>保存</button>');
    expect(await controlOn(root(), approve)).toBeUndefined();
  });

  it.each([
    ['the next row of a list, for a row button', rows(3), 0, '订单 SO-1'],
    ['the next row of a list, for a row', rows(5), 1, '订单 SO-1'],
    ['none in a list of one row', rows(1), 0, undefined],
    [
      'the next cell of a board, whatever it shows',
      '<div><div data-test="cell" listens>A01</div><div data-test="cell" listens>A02</div></div>',
      0,
      'A02',
    ],
    [
      'none for another button of a toolbar that has no name of its kind',
      '<div><button>保存</button><button>删除</button></div>',
      0,
      undefined,
    ],
    [
      'none for the same button in the header and the footer',
      '<header><button data-test="save">保存</button></header><footer><button data-test="save">保存</button></footer>',
      0,
      undefined,
    ],
  ])('finds the same control of another row: %s', async (_case, markup, nth, rowText) => {
    await show(markup);
    const control = (await controlsOn(root(), 20))[nth];
    const next = await controlOn(root(), control, { nextRow: true });
    // A board cell has no row around it, so its own text is read; without a next control the text
    // stays undefined, as the cases for none expect.
    const text = await next?.evaluate((element) => (element.closest('[data-test=row]') ?? element).textContent);
    // Cuts a row's text before its customer: "订单 SO-1 客户甲 …" becomes "订单 SO-1", while "A02" stays
    // whole.
    expect(text?.split(' 客户')[0]).toBe(rowText);
  });
});
