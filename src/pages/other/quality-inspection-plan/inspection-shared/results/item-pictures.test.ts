/*
 * Checks what the picture button does for an item with neither pictures nor drawings, and what
 * happens once the item's detail is open. setUp builds a workbench with stub services, records
 * each dialog's message, title and button texts, and returns a run function for the button. The
 * last cases call editItemPictures directly, with and without the update right.
 */
import { DataResource } from '../../../../../domain/data-resource';
import type { TableRow } from '../../../../../domain/table-row';
import { btnShowItemImg, editItemPictures } from './item-editing';
import type { ActionDeps } from '../action-deps';
import { createWorkbench } from '../workbench-state';

/** An order of item P1 whose item has neither pictures nor drawings. */
function setUp(holdsItemMenu: boolean, answer?: string) {
  const bench = createWorkbench({}, '');
  // Without a sourceBillType the run goes on to the item lookup instead of a work record's
  // documents.
  bench.mainTable.curRow = { rItemCode: 'P1', docType: '24' };
  const asked: Array<[string, string | undefined, string[]]> = [];
  const open = vi.fn(async () => undefined);
  const services = {
    dataWork: {
      genTable: (name: string, request: string, module: string) => new DataResource(name, request, module, module),
      // Fills the table in place, since the button reads items.list after the call; the empty
      // images1 means no pictures.
      webRead: async (table: DataResource) => void (table.list = [{ itemCode: 'P1', images1: '' }]),
    },
    dataService: { getMenusInCode: (code: string) => holdsItemMenu && code === '_OBJ_MENU_456' && { code } },
    alerts: {
      showAlert: async (
        message: string,
        title?: string,
        more?: { buttons?: Array<{ text: string; handler?: () => void }> },
      ) => {
        asked.push([message, title, (more?.buttons ?? []).map((button) => button.text)]);
        // Runs the chosen button's handler before the dismissal resolves. Without an answer no
        // button matches, and the dialog just closes.
        more?.buttons?.find((button) => button.text === answer)?.handler?.();
        return { onDidDismiss: async () => ({}) };
      },
    },
    load: { showLoad: vi.fn(), hideLoad: vi.fn() },
    logger: { error: vi.fn() },
  };
  const deps = {
    services,
    openPage: { open },
    com: {
      // An empty list of drawings, together with no pictures, is what leads to the upload offer.
      init_comPageFunctionService: () => ({ getViewDrawData: async () => [], openViewFileList: vi.fn() }),
    },
  } as unknown as ActionDeps;
  return { run: () => btnShowItemImg(bench, deps), asked, open };
}

describe('an inspected item without pictures', () => {
  it('offers the item editor to users of the item pages and opens it on 跳转上传', async () => {
    const { run, asked, open } = setUp(true, '跳转上传');
    await run();
    expect(asked).toEqual([['关联物料号[P1]没有图片信息', '询问', ['跳转上传', '关闭']]]);
    expect(open).toHaveBeenCalledWith(
      '_OBJ_MENU_456',
      3,
      {
        openType: 'detail',
        pageParams: expect.objectContaining({ item: { itemCode: 'P1', images1: '' }, pageType: 'update', mode: 1 }),
      },
      {},
    );
  });

  it.each<[string, boolean, string | undefined]>([
    ['closed', true, '关闭'],
    ['told only, without the item pages', false, undefined],
  ])('opens nothing when %s', async (_case, holds, answer) => {
    const { run, asked, open } = setUp(holds, answer);
    await run();
    // Both cases show the same message, so only the text is compared; the buttons are checked in
    // the test above.
    expect(asked.map(([message]) => message)).toEqual(['关联物料号[P1]没有图片信息']);
    expect(open).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, boolean>, number]>([
    ['runs the edit entry for a user who may update', { COMMON_UPDATE: true }, 1],
    ['leaves it for one who may not', {}, 0],
  ])('the opened detail %s', (_case, rights, runs) => {
    const clicked = vi.fn();
    const detail = new DataResource('物料详情', '', 'ItemView', 'ItemView');
    detail.function = rights;
    // The edit entry is placed second, so the test fails if the entry is taken by position instead
    // of by name.
    detail.config = {
      popBtns: [
        { name: 'btnViewDraw', clicked: vi.fn() },
        { name: 'btnEditInventory', right: 'COMMON_UPDATE', clicked },
      ],
    };
    // The item argument is not used by the function, so an empty row will do.
    editItemPictures({} as TableRow, detail);
    expect(clicked).toHaveBeenCalledTimes(runs);
  });
});
