import { DataResource } from '../../domain/data-resource';
import { CancelledError } from '../../domain/outcome-errors';
import { bookingsOut } from '../../pages/template/support/page-testing';
import { openWorkflowPage, WORKFLOW_PAGE } from './workflow-page';

describe('the workflow page opened through the kit’s opener', () => {
  function document() {
    const table = new DataResource('销售订单', '', 'SaleOrder', 'SaleOrder');
    // Module, key field and row together give the booking "SaleOrder|SO1" that the case expects.
    table.keys = ['docNo'];
    table.curRow = { docNo: 'SO1' };
    return table;
  }

  it.each([
    ['while the document’s change is out, opens nothing and ends as cancelled', true],
    ['with the document free, opens with its booking', false],
  ])('%s', async (_case, out) => {
    const opened: Array<{ page: string; books?: unknown }> = [];
    const dataWork = bookingsOut(out ? ['SaleOrder|SO1'] : []);
    const modal = {
      showModal: async (page: string, params: { books?: unknown; callback: { onFlowFinish(): void } }) => {
        opened.push({ page, books: params.books });
        // The finish is reported before the modal's promise resolves, so the dismissal that
        // follows finds the flow finished and does not reject.
        params.callback.onFlowFinish();
        return { onDidDismiss: async () => ({}) };
      },
    };
    const flow = openWorkflowPage({ modal, dataWork } as never, document(), { right: 'COMMON_APPROVAL' }, {});
    if (out) await expect(flow).rejects.toBeInstanceOf(CancelledError);
    else await flow;
    // The booking is asked for exactly once in both cases, also when the page then opens.
    expect(dataWork.asked).toEqual([['SaleOrder|SO1']]);
    expect(opened).toEqual(out ? [] : [{ page: WORKFLOW_PAGE, books: ['SaleOrder|SO1'] }]);
  });
});
