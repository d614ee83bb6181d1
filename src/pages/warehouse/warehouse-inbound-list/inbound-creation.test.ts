import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { plainGenTable } from '../../template/support/page-testing';
import { inboundTabs, kindConditions, INBOUND_KINDS } from '../inbound-shared/inbound-kinds';
import type { ChoiceRecord } from '../../template/support/creation-link';
import type { InboundLink } from '../inbound-shared/inbound-link';
import { InboundCreation } from './inbound-creation';

/** The list's creation over services that record what was opened and asked. */
function setUp(
  options: {
    params?: Record<string, string>;
    local?: Record<string, string>;
    choice?: (table: DataResource) => ChoiceRecord | undefined;
    answer?: string;
  } = {},
) {
  const opened: DataResource[] = [];
  const asked: string[] = [];
  const recorded: string[][] = [];
  const created: ChoiceRecord[] = [];
  const services = {
    dataWork: {
      genTable: plainGenTable,
    },
    dataService: {
      getUserParams: (code: string) => Promise.resolve(options.params?.[code] ?? ''),
      checkLocalParam: (code: string, value: string) => options.local?.[code] === value,
      linkRowKeys: (rows: TableRow[], keys: string[]) => rows.map((row) => keys.map((key) => row[key]).join('-')),
      removeFixedCondtion: () => undefined,
    },
    translate: { webTransForm: (_key: string, fallback: string) => fallback, transform: (_k: string, f: string) => f },
    alerts: {
      showAlert: (
        _m: string,
        title: string,
        spec: { buttons: Array<{ text: string; handler?: (v?: unknown) => void }> },
      ) => {
        asked.push(title);
        spec.buttons.find((button) => button.text === options.answer)?.handler?.(undefined);
        return Promise.resolve({ onDidDismiss: () => Promise.resolve({}) });
      },
    },
    modal: {
      showModal: (_page: string, params: { table: DataResource }) => {
        opened.push(params.table);
        return Promise.resolve({ onDidDismiss: () => Promise.resolve({ data: options.choice?.(params.table) }) });
      },
    },
    logger: { error: () => undefined },
  } as unknown as ListServices;
  const link = { data: { createType: 'openCreate' }, fn: {}, destory: () => undefined } as unknown as InboundLink;
  const creation = new InboundCreation({
    services,
    link,
    rowTap: () => false,
    openCreated: (choice) => created.push(choice),
    saveLastCreateRoute: (...route) => recorded.push(route.map(String)),
    returnByStock: () => opened.push(new DataResource('by stock')),
  });
  const listTable = (code: string, detailRow?: TableRow) => {
    const table = new DataResource('入库');
    table.tabList = inboundTabs();
    table.tabList.find((tab) => tab['code'] === code)!.active = true;
    table.condition = kindConditions(INBOUND_KINDS.find((kind) => kind.code === code)!);
    return { table, detailRow };
  };
  return { creation, link, opened, asked, recorded, created, listTable };
}
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('inbound creation from source documents', () => {
  it('records the route as the creation starts, even when the chooser is then closed', async () => {
    const run = setUp();
    const { table } = run.listTable('21');
    run.creation.createModal(table);
    expect(run.recorded).toEqual([['1', 'create', '21']]);
    await settle();
    expect(run.link.data.docType).toBe('1');
    expect(run.opened.map((t) => t.module)).toEqual(['ReceiptView']);
    expect(run.created).toEqual([]);
  });

  it('hands the choice to the open document when adding to it, else opens a new one', async () => {
    const rows = [{ docNo: 'RC1' }];
    const run = setUp({ choice: (table) => ({ rows, table }) });
    const taken: ChoiceRecord[] = [];
    run.link.fn.chooseDone = (choice) => void taken.push(choice);
    run.link.data.createType = 'add';
    run.link.data.cusExcludeList = [{ sourceBill: 'RC9' }];
    run.creation.createModal(run.listTable('13').table);
    await settle();
    expect(taken.map((choice) => choice.rows)).toEqual([rows]);
    expect(run.link.data.choose?.rows).toBe(rows);
    run.link.data.createType = 'new';
    run.creation.createModal(run.listTable('21').table);
    await settle();
    expect(run.created.map((choice) => choice.rows)).toEqual([rows]);
    expect(run.opened[1].config.cusExcludeKeysVal).toEqual(['RC9']);
  });

  it('replays a production import type without asking or recording', async () => {
    const run = setUp();
    run.creation.createModal(run.listTable('11').table, undefined, '3');
    await settle();
    expect(run.asked).toEqual([]);
    expect(run.recorded).toEqual([]);
    expect(run.opened.map((t) => [t.module, t.condition?.some((c) => c.item === 'exclude')])).toEqual([
      ['PrdRequirementView', false],
    ]);
  });

  it('asks a production document with no lines and no warehouse whether it goes to the scrap warehouse', async () => {
    const run = setUp({ local: { '1112': 'Y' }, answer: '是' });
    const master = new DataResource('入库单');
    master.curRow = { docType: '0' };
    master.childTabs = [new DataResource('明细')];
    run.link.data.mainTable = master;
    run.creation.createModal(run.listTable('11').table, master.curRow, '1');
    await settle();
    expect(run.asked).toEqual(['导入废品仓检查']);
    expect(master.curRow['scrapFlag']).toBe('0');
  });

  it('widens receipts to stored ones with parameter 5020, imported lines hidden at the start', async () => {
    const run = setUp({ params: { '5020': 'y' } });
    run.creation.createModal(run.listTable('21').table);
    await settle();
    const [chooser] = run.opened;
    expect(chooser.condition?.map((c) => `${c.item}${c.value}/${c.fixed}`)).toContain('docStatus31,32/1');
    expect(chooser.condition?.map((c) => `${c.item}${c.value}/${c.fixed}`)).toContain('exclude2/2');
    expect(chooser.tabList.map((tab) => tab['text'])).toEqual(['隐藏已导入', '显示已导入']);
  });

  it('takes purchase returns by stock with parameter 5035', async () => {
    const run = setUp({ params: { '5035': 'Y' } });
    run.creation.createModal(run.listTable('22').table);
    await settle();
    expect(run.opened.map((t) => t.name)).toEqual(['by stock']);
  });
});
