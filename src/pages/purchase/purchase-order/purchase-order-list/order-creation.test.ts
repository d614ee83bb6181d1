/*
 * Runs the import of items and requisition lines from the chooser to the order lines, with fakes
 * for the server, dialogs and page link. `run` queues one answer per chooser and records the
 * alerts, the opened tables and what reaches `chooseDone`. The import itself only hands over a
 * choice and a `perLine` function; a test must call `perLine` on a line to see prices, quantities
 * and dates. The header object is changed in place, so header results are read from the object
 * passed in.
 */
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import type { ChoiceRecord } from '../../../template/support/creation-link';
import type { PerLine, PurchaseLink } from '../purchase-link';
import { type CreationDeps, ONE_ITEM_ONLY } from './creation-context';
import { importMateriel, importReq } from './supply-roads';

/**
 * Stands in for `genTable`, keeping the argument order of the real call. The config is copied, so
 * buttons or tabs set on one chooser do not reach the set-up it came from.
 */
function table(
  name: string,
  _request: string,
  module: string,
  pageModule: string,
  condition: unknown[] = [],
  config = {},
) {
  const made = { name, module, pageModule, condition, config: { ...config }, callback: {}, api: {}, list: [] };
  return made as unknown as DataResource;
}

/** A creation run over fakes: each chooser answers in turn with the rows given. */
function run(answers: TableRow[][], relations: TableRow[], header: TableRow = {}) {
  // One entry per hand-over; an empty list means that no lines were imported.
  const handed: { choice: ChoiceRecord; perLine?: PerLine }[] = [];
  const alerts: string[] = [];
  const opened: DataResource[] = [];
  const link = {
    data: { curRow: header, cusExcludeList: [] },
    fn: {},
    destory: () => undefined,
  } as unknown as PurchaseLink;
  // Catches the end of the road, where the order page would take over the lines.
  link.fn.chooseDone = (choice, perLine) => void handed.push({ choice, perLine });
  const deps: CreationDeps = {
    services: {
      dataWork: { genTable: table, webReadList: () => Promise.resolve(relations) },
      dataService: {
        // Both flag reads resolve, so the roads' own `catch` branches are not run here.
        getUserParams: () => Promise.resolve(''),
        getConfigItem: () => Promise.resolve(''),
        formatUoms: (v: unknown) => v,
      },
      alerts: { showAlert: (text: string) => void alerts.push(text) },
      modal: {
        showModal: (_page: string, params: { table: DataResource }) => {
          opened.push(params.table);
          // Answers are used up in the order the choosers open. Once none are left, `rows` is
          // undefined and the dialog is dismissed without data, as when the user closes it.
          const rows = answers.shift();
          return Promise.resolve({
            onDidDismiss: () => Promise.resolve({ data: rows && { rows, table: params.table } }),
          });
        },
      },
      translate: { webTransForm: (_k: string, text: string) => text },
      logger: { error: () => undefined },
    } as unknown as CreationDeps['services'],
    link,
    lines: {
      request: { post: () => Promise.resolve({ data: {} }) },
      dataService: {},
      guid: () => 'g',
      // A fixed day keeps the expected dates stable; months count from zero, so 0 is January.
      today: () => new Date(2026, 0, 10),
    } as unknown as CreationDeps['lines'],
    pageModule: 'PurchaseOrder',
    outsourced: false,
    supplierNotes: () => false,
  };
  return { deps, handed, alerts, opened, header };
}

/**
 * The purchase terms shared by the tests; each spreads it and overrides only what it needs.
 */
const relation = {
  customerId: 'S1',
  briefName: 'Sup',
  itemCode: 'I1',
  inPrice2: '8',
  inTaxPrice2: '9',
  inTaxRate2: '0.13',
  purchaseLeadtime: '3',
};

describe('creating order lines by import', () => {
  it('refuses several items for an order without a supplier', async () => {
    // The refusal comes after the choice is made, so the run has one answer and no relations are
    // needed.
    const { deps, handed, alerts } = run([[{ itemCode: 'I1' }, { itemCode: 'I2' }]], []);
    await importMateriel(deps, false);
    expect(alerts).toEqual([ONE_ITEM_ONLY]);
    expect(handed).toEqual([]);
  });

  it('lets an order without a supplier take the chosen terms: the header, then the line prices', async () => {
    // A second supplier is needed to reach the relation chooser; with one supplier only, its terms
    // would be taken without asking.
    const other = { ...relation, customerId: 'S2', briefName: 'Other' };
    const { deps, handed, opened, header } = run(
      [[{ itemCode: 'I1', purchaseLeadtime: '9' }], [relation]],
      [relation, other],
    );
    await importMateriel(deps, false);
    expect(opened.map((chooser) => chooser.module)).toEqual(['ItemView', 'ItemSupplier']);
    expect([header['supplierId'], header['supplierName']]).toEqual(['S1', 'Sup']);
    const [{ choice, perLine }] = handed;
    // The line is bare, so each value checked below must come from `perLine`.
    const line: TableRow = { itemCode: 'I1' };
    perLine?.(line, 0);
    // The date uses the relation's lead time of 3 days, not the item's 9: the 10th plus 3 gives
    // the 13th.
    expect([line['price'], line['taxPrice'], line['expectDate']]).toEqual(['8', '9', '2026-01-13']);
    expect(typeof choice.table.callback['pushChildCallback']).toBe('function');
    expect(deps.link.data.modalForm).toBe('ItemView');
  });

  it.each([
    ['items', (deps: CreationDeps) => importMateriel(deps, false), { itemCode: 'I1' }],
    ['requisition lines', importReq, { docNo: 'R1', docLineNo: '1', itemCode: 'I1', qty: '1', docType: '15' }],
  ])(
    'gives an order without a supplier the one supplier its %s relate to, its notes included',
    async (_kind, start, row) => {
      // Both note fields are filled with different texts, to show which one reaches the header.
      // The two relations differ in item but share supplier S1, which is what skips the relation
      // chooser.
      const notes = { ...relation, supplierNotes: 'keep dry', notes: 'plain' };
      const { deps, handed, opened, header } = run([[row]], [notes, { ...notes, itemCode: 'I2' }]);
      deps.supplierNotes = () => true;
      await start(deps);
      // Only the item or requisition chooser opened; a second table would mean the user was asked
      // for a supplier.
      expect(opened).toHaveLength(1);
      expect([header['supplierId'], header['supplierName'], header['notes']]).toEqual(['S1', 'Sup', 'keep dry']);
      expect(handed).toHaveLength(1);
    },
  );

  it('gives the lines of the order supplier its terms and the purchase quantity', async () => {
    // With 12 pieces to the purchase unit, the requisition's 120 becomes 10 boxes. `inPrice` is 7
    // while `inPrice2` stays 8, so the price checked below tells which field was used.
    const terms = { ...relation, inPrice: '7', defaultRate: '0.06', purchaseUnitRate: '12', purchaseUnit: 'box' };
    const req = { docNo: 'R1', docLineNo: '1', itemCode: 'I1', qty: '120', expectDate: '2026-02-01', docType: '15' };
    const { deps, handed, opened } = run([[req]], [terms], { supplierId: 'S1' });
    await importReq(deps);
    // Several lines may be chosen because the header already names a supplier.
    expect(opened[0].selectMulti).toBe(true);
    const line: TableRow = { itemCode: 'I1', qty: '120', sourceBillType: 'REQ', expectDate: '', appointDate: '' };
    handed[0].perLine?.(line, 0);
    expect([line['price'], line['qty'], line['itemUnit'], line['expectDate'], line['appointDate']]).toEqual([
      '7',
      '10',
      'box',
      '2026-02-01',
      '',
    ]);
    expect(deps.link.data.modalForm).toBe('PurchaseReqDetail');
  });

  it('imports nothing when a chooser is closed', async () => {
    // No answers are queued, so the very first chooser is dismissed without data.
    const { deps, handed } = run([], []);
    await importMateriel(deps, false);
    expect(handed).toEqual([]);
  });
});
