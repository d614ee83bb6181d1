/*
 * Checks when `decideSerialAction` may change the serial button of a line form: after a late item
 * read only if the same form is still open, and at once when the item's flag is already in the
 * header's cache. The forms are plain objects handed out through a fake `getScope`, so swapping
 * that function stands for closing one form and opening another.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { PageButton } from '../../template/support/page-button';
import { decideSerialAction } from './inbound-serial-action';

/** A line form as the row editor hands it out through its table's `getScope`. */
const lineForm = () => ({
  config: { popBtns: [{ name: 'btnAutoSerial', text: '生成序列号', show: false }] as PageButton[] },
  pageButtonsNeed: false,
});
type LineForm = ReturnType<typeof lineForm>;
/**
 * Reads the button anew from the array each time, because the code replaces the button object
 * instead of changing it.
 */
const offered = (form: LineForm) => form.config.popBtns[0].show === true;

describe('the line form’s serial action', () => {
  it.each<[string, boolean]>([
    ['the form stays open', true],
    ['the form closed and another line’s opened', false],
  ])('an item read answering late: %s', async (_name, stillOpen) => {
    const header = new DataResource('入库单');
    const lines = new DataResource('明细');
    const formA = lineForm();
    const formB = lineForm();
    lines.api = { getScope: () => formA };
    // Keeps the resolver so that the test decides when the read answers; it is set as soon as the
    // call below returns, since the read starts before the first await.
    let answer!: (rows: TableRow[]) => void;
    const dataWork = { webReadList: () => new Promise<TableRow[]>((resolve) => (answer = resolve)) };
    const decided = decideSerialAction({ dataWork } as never, header, lines, 'ITEM-A');
    if (!stillOpen) lines.api = { getScope: () => formB };
    answer([{ itemCode: 'ITEM-A', serialFlag: '0' }]);
    await decided;
    expect([offered(formA), offered(formB)]).toEqual([stillOpen, false]);
    // The flag is cached in both cases, even when the form it was asked for is gone.
    expect(header.tempData['serialFlagMap']).toEqual({ 'ITEM-A': '0' });
  });

  it.each<[string, string, boolean]>([
    ['managed by serial numbers', '0', true],
    ['not managed', '1', false],
  ])('a cached item %s decides at once', async (_name, flag, shown) => {
    const header = new DataResource('入库单');
    header.tempData['serialFlagMap'] = { 'ITEM-A': flag };
    const lines = new DataResource('明细');
    const form = lineForm();
    lines.api = { getScope: () => form };
    const dataWork = { webReadList: vi.fn() };
    await decideSerialAction({ dataWork } as never, header, lines, 'ITEM-A');
    // The final 0 proves that a cached flag causes no read.
    expect([offered(form), form.pageButtonsNeed, dataWork.webReadList.mock.calls.length]).toEqual([shown, shown, 0]);
  });
});
