/*
 * Runs the delivery against stubbed services and watches the work-order record through four
 * endings: dialog closed, save refused, last approval and save accepted. The operatePrintOrder
 * stubs stand in for the dialog: calling saveBeforeCallback plays a confirmation, returning
 * without it plays a close. In the first three endings the record must finish as it was stored; in
 * the last it must keep what was typed during the save.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { refusingSaves } from '../../template/support/page-testing';
import { bodyTaken } from '../../../providers/com-tools/rows-added-meanwhile';
import { takeRecordReply } from '../../../providers/com-tools/save-reply';
import { btnDeliver, deliveryFlow, type CoDeps } from './co-record-flows';

type Road = (deps: CoDeps, table: DataResource) => Promise<unknown>;

/**
 * The closed dialog is reached in two ways: by the direct button and by the workflow hook that
 * runs before the last approval.
 */
const ROADS: Array<[string, Road]> = [
  ['发货', (deps, table) => btnDeliver(deps, table)],
  [
    '发货 at the last approval',
    (deps, table) =>
      deliveryFlow(deps, () => undefined).beforeLastFlow!(undefined, new DataResource('', '', '', ''), {
        table,
      } as never),
  ],
];

describe('an outsourced delivery whose dialogue is closed', () => {
  it.each(ROADS)('%s puts back what it prepared on the record', async (_road, road) => {
    const stored: TableRow = { id: '601', planEmpCode: 'E1,E2', planEmpName: '王五,赵六', empCode: '', planQty: 40 };
    const table = new DataResource('外协工单', '', 'PrdRecordView', 'CoRecord');
    // A copy, so that changes to the record cannot alter the expected values as well.
    table.curRow = { ...stored };
    const shown: TableRow[] = [];
    const deps = {
      services: {
        dataWork: { getItemVolumeFactor: async () => ({}) },
        comService: () => ({
          init_printService: () => ({
            // the dialogue shows its copy and is closed with ✕
            operatePrintOrder: async (options: { curRow: TableRow }) => void shown.push({ ...options.curRow }),
          }),
        }),
      },
      settings: {},
    } as unknown as CoDeps;
    // A road may reject when the dialog closes; the error is dropped so that the record is checked
    // either way.
    await road(deps, table).catch(() => undefined);
    // Proves that values were prepared at all: E1,E2 became E1$#E2 and the plan of 40 became
    // pickQty. Without this, the next check would also pass if nothing had been touched.
    expect(shown).toEqual([expect.objectContaining({ empCode: 'E1$#E2', pickQty: 40 })]);
    expect(table.curRow).toEqual(stored);
  });
});

describe('an outsourced delivery whose save is refused', () => {
  it('leaves on the record neither what it prepared nor what the dialogue confirmed', async () => {
    const stored: TableRow = { id: '602', planEmpCode: 'E1', planEmpName: '王五', empCode: '', planQty: 40 };
    const table = new DataResource('外协工单', '', 'PrdRecordView', 'CoRecord');
    const saved = refusingSaves(table, stored);
    // Would carry the start operation, which btnDeliver sends only after a successful save.
    const update = vi.fn();
    const deps = {
      services: {
        dataWork: { getItemVolumeFactor: async () => ({}), update },
        logger: { error: vi.fn() },
        comService: () => ({
          init_printService: () => ({
            // the dialogue is confirmed with a delivered quantity and a note
            operatePrintOrder: async (options: {
              curRow: TableRow;
              saveBeforeCallback(line: TableRow, confirmed: TableRow): boolean;
            }) => void options.saveBeforeCallback({}, { ...options.curRow, deliveryQty: 38, deliveryNotes: '急' }),
          }),
        }),
      },
      settings: {},
    } as unknown as CoDeps;
    await btnDeliver(deps, table);
    // Lets pending promise work run first, so that the check on update is not made too early.
    await new Promise((settle) => setTimeout(settle));
    // A single save was tried, holding the prepared pickQty 40 together with the confirmed
    // deliveryQty 38.
    expect(saved).toEqual([expect.objectContaining({ empCode: 'E1', pickQty: 40, deliveryQty: 38 })]);
    expect(update).not.toHaveBeenCalled();
    expect(table.curRow).toEqual(stored);
  });
});

describe('an outsourced delivery at the last approval', () => {
  it('leaves the record as read and hands the step the confirmed values, for the server to take', async () => {
    const stored: TableRow = { id: '603', planEmpCode: 'E1,E2', planEmpName: '王五,赵六', empCode: '', planQty: 40 };
    const table = new DataResource('外协工单', '', 'PrdRecordView', 'CoRecord');
    table.curRow = { ...stored };
    // The approval step has a row of its own, so the test can tell which of the two receives the
    // confirmed values.
    const flow = new DataResource('外协工单', '', 'PrdRecordView', 'CoRecord');
    flow.curRow = { ...stored };
    const deps = {
      services: {
        dataWork: { getItemVolumeFactor: async () => ({}) },
        comService: () => ({
          init_printService: () => ({
            operatePrintOrder: async (options: {
              curRow: TableRow;
              saveBeforeCallback(line: TableRow, confirmed: TableRow): boolean;
            }) => void options.saveBeforeCallback({}, { ...options.curRow, deliveryQty: 38 }),
          }),
        }),
      },
      settings: {},
    } as unknown as CoDeps;
    const step = (await deliveryFlow(deps, () => undefined).beforeLastFlow!(undefined, flow, {
      table,
    } as never)) as DataResource;
    expect(table.curRow).toEqual(stored);
    expect(step.curRow).toEqual(expect.objectContaining({ empCode: 'E1$#E2', empName: '王五,赵六', deliveryQty: 38 }));
    // Holding the value is not enough: the step must also list the field among those it operates
    // on.
    expect(step.pageOperateFields).toContain('deliveryQty');
  });
});

describe('an outsourced delivery whose save takes its reply', () => {
  it('keeps the notes typed while the save is out: the kit took the reply, the delivery does not again', async () => {
    const table = new DataResource('外协工单', '', 'PrdRecordView', 'CoRecord');
    table.curRow = { id: '601', planEmpCode: 'E1', planEmpName: '王五', empCode: '', planQty: 40, notes: '' };
    // Plays a save in flight: the body is marked as taken, a note is typed, then the reply with
    // its still empty note is taken into the record. The note has to follow bodyTaken to count as
    // typed during the save.
    table.api['saveAll'] = async () => {
      bodyTaken(table);
      table.curRow['notes'] = '保存时备注';
      const reply = { result: [{ id: '601', notes: '', editTime: 't2' }] };
      takeRecordReply(table, reply);
      return reply;
    };
    table.api['reload'] = vi.fn();
    const deps = {
      services: {
        dataWork: { getItemVolumeFactor: async () => ({}), update: vi.fn(async () => ({})) },
        logger: { error: vi.fn() },
        translate: { webTransForm: (_key: string, text: string) => text },
        comService: () => ({
          init_printService: () => ({
            operatePrintOrder: async (options: {
              curRow: TableRow;
              saveBeforeCallback(line: TableRow, confirmed: TableRow): boolean;
            }) => void options.saveBeforeCallback({}, { ...options.curRow, deliveryQty: 38 }),
          }),
        }),
      },
      settings: {},
    } as unknown as CoDeps;
    await btnDeliver(deps, table);
    // The value t2 comes only from the reply, so waiting for it shows that the reply was not
    // simply ignored when the note survives.
    await vi.waitUntil(() => table.curRow['editTime'] === 't2');
    expect(table.curRow['notes']).toBe('保存时备注');
  });
});
