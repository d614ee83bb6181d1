/*
 * Checks which create choices each tab offers and what happens when one is picked or replayed. A
 * fake runner decides which actions can run, and the fake alert answers by itself, so the real
 * menu code runs with no dialog. A last test covers the slide buttons of the list.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { CreateAction } from '../outbound-shared/outbound-routes';
import { builtOperationTypes, menuChoices, OutboundCreation, type ActionRunner } from './outbound-creation';
import type { OutboundLink } from './outbound-link';
import { setSlideButtons } from './outbound-slide-buttons';
import type { PageButton } from '../../template/support/page-button';

/**
 * The second tab is the active one, so the code passed in decides the document type and the menu.
 */
const onTab = (code: string) => {
  const table = new DataResource('出库单', '', 'Outbound', 'SaleOut');
  table.tabList = [
    { text: '销售出库', code: '21', url: '' },
    { text: '其他出库', code: code, url: '', active: true },
  ];
  return table;
};
/**
 * Gives a run to import actions only; the others get undefined, which the menu takes as not
 * offered.
 */
const importsOnly: ActionRunner = (action: CreateAction) => ('import' in action ? () => undefined : undefined);

describe('the outbound create menu', () => {
  it('offers only the choices whose action runs', () => {
    expect(menuChoices('21', importsOnly).map((choice) => choice.value)).toEqual(['0', '1', '3']);
    expect(menuChoices('13', () => undefined)).toEqual([]);
    // A tab code with no menu yields an empty list, not an error.
    expect(menuChoices('99', importsOnly)).toEqual([]);
  });

  // With leads answering false, only types routed to 'detail' remain. Tab 13 has no operation
  // types, so undefined passes through and is not turned into an empty list.
  it.each([
    ['11', false, ['1']],
    ['21', true, ['1']],
    ['13', false, undefined],
  ])('tab %s (delivery notices %s) offers the built operation types %j', (code, notices, values) =>
    expect(builtOperationTypes(code, notices, () => false)?.map((choice) => choice.value)).toEqual(values),
  );

  function creation(runnerOf: ActionRunner, picked?: string) {
    const link = { data: {}, fn: {} } as OutboundLink;
    const saved: unknown[] = [];
    const ran: string[] = [];
    const alerts = {
      showAlert: (_m: string, _t: string, options: { buttons: { handler?: (v: unknown) => void }[] }) => {
        // Answers through the second button before the alert has even been returned, as if the
        // user had picked at once.
        options.buttons[1].handler?.(picked);
        return Promise.resolve({ onDidDismiss: () => Promise.resolve({}) });
      },
    };
    const subject = new OutboundCreation({
      services: { alerts, logger: console } as never,
      link,
      saveLastCreateRoute: (...route) => saved.push(route),
      runnerOf: (action) => {
        const run = runnerOf(action);
        // A missing run stays undefined, so the choice remains hidden. Otherwise push returns the
        // new length, which is at least 1, and the real run follows.
        return run && ((table) => ran.push(JSON.stringify(action)) && run(table));
      },
    });
    return { link, saved, ran, subject };
  }

  it('sets the tab kind document type, runs the choice and records it under the tab', async () => {
    const { link, saved, ran, subject } = creation(importsOnly, '3');
    subject.createModal(onTab('21'), {} as TableRow);
    // createModal returns nothing and the menu awaits the answer, so the test polls until the
    // action has run.
    await vi.waitFor(() => expect(ran).toEqual(['{"import":"notice"}']));
    expect(link.data.docType).toBe('6');
    expect(saved).toEqual([['3', 'create', '21']]);
  });

  it('replays a recorded choice without asking or recording it again', async () => {
    // No answer is prepared, so the choice '1' can only come from the replayed value.
    const { saved, ran, subject } = creation(importsOnly, undefined);
    subject.createModal(onTab('22'), undefined, '1');
    await vi.waitFor(() =>
      expect(ran).toEqual(['{"import":"outbound","pageModule":"SaleReturn","showImported":true}']),
    );
    expect(saved).toEqual([]);
  });

  it('does nothing on a tab with no built choice', async () => {
    const { link, saved, ran, subject } = creation(() => undefined, '0');
    subject.createModal(onTab('13'));
    await Promise.resolve();
    // The document type '30' is set before the menu looks for choices, so it is there even though
    // nothing runs.
    expect([ran, saved, link.data.docType]).toEqual([[], [], '30']);
  });

  it('sets the slide buttons a tab names, the approval on committed rows only', () => {
    const table = onTab('11');
    const tapped: string[] = [];
    setSlideButtons(table, ['btnItemApproval', 'btnItemPreview'], {
      approve: () => tapped.push('approve'),
      preview: () => tapped.push('preview'),
    });
    const buttons = table.config['slideBtns'] as PageButton[];
    // A button without a show function counts as visible for every row.
    const shown = (row: TableRow) =>
      buttons.filter((button) => typeof button.show !== 'function' || button.show(button, row)).map((b) => b.name);
    expect(shown({ docStatus: '1' })).toEqual(['btnItemApproval', 'btnItemPreview']);
    expect(shown({ docStatus: '2' })).toEqual(['btnItemPreview']);
    for (const button of buttons) button.clicked?.({}, table);
    expect(tapped).toEqual(['approve', 'preview']);
    // Setting no names replaces the earlier buttons with an empty array, so a tab change leaves
    // none behind.
    setSlideButtons(table, [], { approve: () => undefined, preview: () => undefined });
    expect(table.config['slideBtns']).toEqual([]);
  });
});
