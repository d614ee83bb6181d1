/*
 * Covers the twin buttons that `createFlowButtons` derives from a `flowInfo` declaration, and the
 * workflow page that a twin or the workflow entry opens. The first cases compare the derived lists
 * and keyed sets. The later ones click a twin, let the opening settle, and read the table, config
 * and callbacks handed to the page in the fake overlay. The page is never drawn, so its hooks are
 * called by hand.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import { settle } from '../../pages/template/support/page-testing';
import type { PageOverlaySpec, ToastSpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { ComServiceProvider } from './com-service.provider';
import { NAMED_PAGES } from './testing/named-pages';
import type { FlowPageButton } from './workflow-service';

describe('workflow service', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: [...fakes.providers, NAMED_PAGES] });
  });
  const service = () => TestBed.inject(ComServiceProvider).init_workFlowService();
  // Reduces each button to what the cases compare; an empty place stays null, and a button without
  // `_key` shows an empty string there.
  const texts = (buttons: FlowPageButton[]) =>
    buttons.map((button) => (button ? [button.text, button.right, button._key ?? ''] : null));

  // Each row holds a name, the declared buttons and the expected list. A twin stands right behind
  // its source, with "工作流" added to the text and "_FLOW" to the right unless `flowInfo` names its
  // own: "发货" with "DELIVER" gives "发货工作流" with "DELIVER_FLOW".
  it.each<[string, FlowPageButton[], Array<[unknown, unknown, unknown] | null>]>([
    [
      'an empty declaration derives right and text',
      [{ text: '发货', right: 'DELIVER', flowInfo: {} }],
      [
        ['发货', 'DELIVER', ''],
        ['发货工作流', 'DELIVER_FLOW', '_FLOW'],
      ],
    ],
    [
      'its own right is kept',
      [{ text: '发货', right: 'DELIVER', flowInfo: { right: 'DELIVER_GOODS_FLOW' } }],
      [
        ['发货', 'DELIVER', ''],
        ['发货工作流', 'DELIVER_GOODS_FLOW', '_FLOW'],
      ],
    ],
    [
      'a button with the same text gets no twin',
      [
        { text: '发货', right: 'A', flowInfo: {} },
        { text: '发货工作流', right: 'B' },
      ],
      [
        ['发货', 'A', ''],
        ['发货工作流', 'B', ''],
      ],
    ],
    [
      'two in a row each get theirs',
      [
        { text: 'A', right: 'RA', flowInfo: {} },
        { text: 'B', right: 'RB', flowInfo: {} },
      ],
      [
        ['A', 'RA', ''],
        ['A工作流', 'RA_FLOW', '_FLOW'],
        ['B', 'RB', ''],
        ['B工作流', 'RB_FLOW', '_FLOW'],
      ],
    ],
    [
      'an empty place in the list stops no twin',
      [
        { text: 'A', right: 'RA', flowInfo: {} },
        null as unknown as FlowPageButton,
        { text: 'B', right: 'RB', flowInfo: {} },
      ],
      [['A', 'RA', ''], ['A工作流', 'RA_FLOW', '_FLOW'], null, ['B', 'RB', ''], ['B工作流', 'RB_FLOW', '_FLOW']],
    ],
  ])('%s', (_name, buttons, expected) => {
    expect(texts(service().createFlowButtons(buttons))).toEqual(expected);
    // A second call on the same declaration gives the same list, so twins do not pile up when a
    // page builds its buttons again.
    expect(texts(service().createFlowButtons(buttons))).toEqual(expected);
  });

  it('keyed sets get the twin under the key with "_FLOW", or under its own key; a hidden source stays hidden', () => {
    const set: Record<string, FlowPageButton> = {
      send: { text: '发货', right: 'S', flowInfo: {} },
      stop: { text: '停止', right: 'T', flowInfo: { key: 'stopFlow', show: false } },
    };
    const result = service().createFlowButtons(set);
    // The set passed in is extended in place and returned, so callers holding the old reference
    // see the twins too.
    expect(result).toBe(set);
    // Twins come after the declared keys, not beside their sources as in a list. "send" has no key
    // of its own and becomes "send_FLOW".
    expect(Object.keys(set)).toEqual(['send', 'stop', 'send_FLOW', 'stopFlow']);
    expect(set['stopFlow'].show).toBe(false);
  });

  it('a flow button opens the workflow page for its operation with the status field key', async () => {
    const table = new DataResource('发货单', '', 'Delivery', 'Delivery');
    table.keys = ['docNo'];
    table.statusName = 'docStatus';
    const buttons: FlowPageButton[] = [{ text: '发货', right: 'DELIVER', flowInfo: { pageOperateFields: ['qty'] } }];
    const [source, twin] = service().createFlowButtons(buttons);
    // Left open on purpose: the promise settles only when the flow finishes or the page closes,
    // and neither happens in this case.
    void twin.clicked!(table, {}, twin);
    await settle();
    const params = (fakes.overlay.of('modal', true)[0].spec as PageOverlaySpec).params as Record<string, any>;
    // The config carries the source's right "DELIVER", not the twin's "DELIVER_FLOW". The document
    // key comes from `keys` and the status key from `statusName`.
    expect(params['config']).toEqual({ docKey: 'docNo', statusKey: 'docStatus', right: 'DELIVER' });
    expect([params['table'].pageAction, params['table'].pageOperate, params['table'].pageOperateFields]).toEqual([
      'operate',
      'DELIVER',
      ['qty'],
    ]);
    // The click handler belongs to the twin alone; the declared button is left without one.
    expect(source.clicked).toBeUndefined();
  });

  it('a last-step hook fills the step of its own decision: a refused one leaves nothing for the next', async () => {
    const table = new DataResource('外协工单', '', 'PrdRecordView', 'CoRecord');
    table.keys = ['id'];
    table.curRow = { id: '601', deliveryNotes: '' };
    const given: Array<Record<string, unknown>> = [];
    // One note for each decision: the first gives "急", the second is empty and writes nothing into
    // the row.
    const notes = ['急', ''];
    const buttons: FlowPageButton[] = [
      {
        text: '发货',
        right: 'DELIVER_GOODS',
        flowInfo: {
          pageOperateFields: ['deliveryNotes'],
          beforeLastFlow: async (_page, flow) => {
            // The row is copied at the moment of the call, since the hook writes into it right
            // afterwards and a kept reference would show the note.
            given.push({ ...flow.curRow });
            const note = notes.shift();
            if (note) flow.curRow['deliveryNotes'] = note;
          },
        },
      },
    ];
    const [, twin] = service().createFlowButtons(buttons);
    void Promise.resolve(twin.clicked!(table, table.curRow, twin)).catch(() => undefined);
    await settle();
    const params = (fakes.overlay.of('modal', true)[0].spec as PageOverlaySpec).params as Record<string, any>;
    // Stands for the user's last approval on the page, which runs the hook and gets the table to
    // post with the step.
    const decide = () => params['callback'].beforeLastFlow({}) as Promise<DataResource>;
    // the first decision's step is refused by the server; the second is made again
    const first = await decide();
    const second = await decide();
    // Both decisions start from an empty note. Were the working row shared between them, the
    // second entry would already hold "急" and the refused note would go out again.
    expect(given).toEqual([
      { id: '601', deliveryNotes: '' },
      { id: '601', deliveryNotes: '' },
    ]);
    expect([first.curRow['deliveryNotes'], second.curRow['deliveryNotes']]).toEqual(['急', '']);
    expect([second.pageOperate, second.pageOperateFields]).toEqual(['DELIVER_GOODS', ['deliveryNotes']]);
    // The hook writes into a copy, so the document row the page was opened from keeps its empty
    // note.
    expect(table.curRow).toEqual({ id: '601', deliveryNotes: '' });
  });

  // Both ways into the page are held to the same rule: a second tap does nothing while the page is
  // opening or open, and a tap after it closed works again.
  it.each([
    ['a flow button', (table: DataResource, twin: FlowPageButton) => twin.clicked!(table, {}, twin)],
    ['the workflow entry', (table: DataResource) => service().workflow(table, 'approval')],
  ])('%s tapped twice opens one workflow page, and again once it closed', async (_case, tap) => {
    const table = new DataResource('发货单', '', 'Delivery', 'Delivery');
    table.keys = ['docNo'];
    const buttons: FlowPageButton[] = [{ text: '发货', right: 'DELIVER', flowInfo: {} }];
    const [, twin] = service().createFlowButtons(buttons);
    const first = Promise.resolve(tap(table, twin)).catch(() => undefined);
    // Made in the same turn as the first tap, before any page is up, so the second tap cannot be
    // told apart by looking for an open modal.
    void tap(table, twin);
    await settle();
    expect(fakes.overlay.of('modal', true)).toHaveLength(1);
    // Closing before the flow finished makes the first call reject with a cancellation, which its
    // catch turns into a plain end.
    await fakes.overlay.of('modal', true)[0].ref.dismiss();
    await first;
    void Promise.resolve(tap(table, twin)).catch(() => undefined);
    await settle();
    // The `true` narrows the lookup to modals still open, so the dismissed one is not counted and
    // the new one makes one.
    expect(fakes.overlay.of('modal', true)).toHaveLength(1);
  });

  it('an unknown workflow type only tells the user', async () => {
    // The call resolves rather than rejects: the toast is the whole outcome and no page is opened.
    await service().workflow(new DataResource('x', '', 'X', 'X'), 'unknown');
    expect(fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message)).toEqual([
      '未定义的"unknown"参数',
    ]);
    expect(fakes.overlay.of('modal')).toEqual([]);
  });
});
