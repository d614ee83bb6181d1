/*
 * Checks which buttons ListButtons builds from a table's configuration, rights and rows. The host
 * is a stub that records each action by name, while the batch show check is answered by a real
 * batch object over the same table. Tests change the table, call rebuild() and read the button
 * groups; the workflow answer arrives through a promise, so tests that depend on it flush first.
 */
import { DataResource } from '../../../domain/data-resource';
import { initBatchProcessing } from './batch/batch-processing';
import { ButtonHost, ListButtons, newPageBtns } from './list-buttons';
import type { ListPageHost } from './list-page-host';

function setup(config: Record<string, unknown> = {}, workflow: boolean | Promise<boolean> = false) {
  const table = new DataResource('单据', '', 'SaleOrder', 'SaleOrder');
  table.config = config;
  // the page's own batch object answers the show check, over the list table
  const page = {
    tempData: table,
    pageData: {},
    services: { translate: { webTransForm: (_key: string, fallback: string) => fallback } },
  } as unknown as ListPageHost;
  // Stores itself in page.pageData and later writes batchButtonShowHide there, which batchShowFlag
  // below reads back.
  const batch = initBatchProcessing(page, undefined);
  const calls: string[] = [];
  let asked = 0;
  const host: ButtonHost = {
    table: () => table,
    tableKey: () => 'SaleOrder_SaleOrder',
    // Counts the questions, so a test can prove that waiting rebuilds share one answer.
    checkWorkFlowShow: () => {
      asked++;
      return Promise.resolve(workflow);
    },
    checkBatchProcessShow: () => batch.checkBatchProcessShow(),
    batchShowFlag: () => page.pageData.batchButtonShowHide,
    showSlaveTable: () => calls.push('slave'),
    batchProcess: () => calls.push('batch'),
    showMyWorkFlowEdit: () => calls.push('pending'),
    batchOperateFlow: (code) => calls.push(code),
    itemApproval: () => calls.push('approve'),
    itemPreview: () => calls.push('preview'),
  };
  const btns = newPageBtns();
  return { table, btns, buttons: new ListButtons(btns, host), calls, asked: () => asked };
}

const names = (list: Array<{ name?: string }>) => list.map((b) => b.name);
/**
 * A timer fires after the promise callbacks already queued, so a resolved workflow answer has been
 * handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('ListButtons', () => {
  it('has no buttons without child tables, batch and workflow', async () => {
    const { btns, buttons } = setup({ batchButtonShow: false });
    buttons.rebuild();
    await flush();
    expect(btns.comBtns).toEqual([]);
    expect(btns.showButtons).toBe(false);
    // The refusal is stored under the table key, so a known "no" differs from a question not yet
    // answered.
    expect(btns.workFlowInfo).toEqual({ SaleOrder_SaleOrder: false });
  });

  // Without batchButtonShow the check returns early and leaves the flag unset, which still shows
  // the button. With it, only codes of the batch's own operations count: COMMON_UPDATE is granted
  // in the second case, yet the button stays hidden.
  it.each<[string, Record<string, unknown>, Record<string, boolean>, boolean]>([
    ['shown when the configuration does not ask for the check', {}, {}, true],
    ['hidden when no batch operation is granted', { batchButtonShow: true }, { COMMON_UPDATE: true }, false],
    ['shown when submit is granted', { batchButtonShow: true }, { COMMON_SUBMIT: true }, true],
    ['shown when close is granted', { batchButtonShow: true }, { COMMON_CLOSE: true }, true],
    ['hidden when a batch right is refused', { batchButtonShow: true }, { COMMON_SUBMIT: false }, false],
  ])('the batch button is %s', (_case, config, rights, shown) => {
    const { table, btns, buttons } = setup(config);
    table.function = rights;
    buttons.rebuild();
    const batch = btns.comBtns.find((button) => button.name === 'btnBatchProcess')!;
    expect((batch.show as () => boolean)()).toBe(shown);
  });

  it('adds the child-table and batch buttons, the batch one hidden when no batch right is granted', () => {
    const { table, btns, buttons, calls } = setup({ batchButtonShow: true });
    table.childTabs = [new DataResource('明细')];
    buttons.rebuild();
    expect(names(btns.comBtns)).toEqual(['btn_showSlave', 'btnBatchProcess']);
    const batch = btns.comBtns[1];
    expect((batch.show as () => boolean)()).toBe(false);
    // Rights are evaluated during a rebuild, so the button has to be looked up again after the
    // next one.
    table.function = { COMMON_SUBMIT: true };
    buttons.rebuild();
    expect((btns.comBtns[1].show as () => boolean)()).toBe(true);
    btns.comBtns[0].clicked!();
    expect(calls).toEqual(['slave']);
  });

  it('adds the workflow buttons once, however many rebuilds wait for the answer', async () => {
    const { table, btns, buttons, asked } = setup({ batchButtonShow: false }, true);
    btns.workFlowData.showBatchMap = { COMMON_APPROVAL_FLOW: { name: '审核', key: 'COMMON_APPROVAL_FLOW' } };
    table.list = [{ _isLastApproval: false }];
    buttons.rebuild();
    // This second rebuild starts while the first still waits for the workflow answer. It must
    // neither ask again nor add the buttons twice.
    buttons.rebuild();
    await flush();
    expect(asked()).toBe(1);
    expect(names(btns.comBtns)).toEqual(['showMyWorkFlowEdit', 'btnBatchOperateFlow_COMMON_APPROVAL_FLOW']);
    expect(btns.comBtns[1].text).toBe('【工作流】批量审核');
    // The earlier row carried _isLastApproval, if only as false; this one lacks it, and the batch
    // approval button goes. No flush is needed, as the workflow answer is already known.
    table.list = [{ docNo: 'fresh' }];
    buttons.rebuild();
    expect(names(btns.comBtns)).toEqual(['showMyWorkFlowEdit']);
    expect(btns.showButtons).toBe(true);
  });

  it('a business "more" button empties the pop and common groups but buttons still show', () => {
    const { btns, buttons } = setup({ pageBtns: [{ name: 'x', icon: 'more' }], popBtns: [{ name: 'p' }] });
    buttons.rebuild();
    expect(btns.popBtns).toEqual([]);
    // The batch button is not switched off in this configuration, so the empty group is the work
    // of the "more" button.
    expect(btns.comBtns).toEqual([]);
    expect(btns.showButtons).toBe(true);
  });

  it('appends default row buttons without growing the configured list; approval only by right and row', () => {
    const slideBtns = [{ name: 'own' }];
    const { table, btns, buttons } = setup({ batchButtonShow: false, slideBtns, useDefaultSlideBtns: true });
    buttons.rebuild();
    // Rebuilding twice would show a default button appended twice, or pushed into the configured
    // array itself.
    buttons.rebuild();
    expect(names(btns.slideBtns)).toEqual(['own', 'btnItemPreview']);
    expect(slideBtns).toHaveLength(1);
    table.function = { COMMON_APPROVAL: true };
    buttons.rebuild();
    const approve = btns.slideBtns.find((b) => b.name === 'btnItemApproval')!;
    const show = approve.show as (b: unknown, row: Record<string, unknown>) => boolean;
    // Besides the right, the row decides: status '1' shows approval, but a disabled row or status
    // '0' hides it.
    expect([
      show(approve, { docStatus: '1' }),
      show(approve, { docStatus: '1', _rowDisabled: true }),
      show(approve, { docStatus: '0' }),
    ]).toEqual([true, false, false]);
  });
});
