/*
 * Checks how process cards, outsourced orders, serial codes and BOMs are handled by a demo server
 * shared by the whole file. The save tests send nested rows and then read the tables again,
 * because the reply alone does not show what was stored. Processes hang under a line and materials
 * under a process, and the tests follow the keys that link them. Line numbers in the expected
 * lists are the stored ones, which can differ from those sent.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);
/**
 * Processes and materials of a work order carry the same docNo, so one condition serves both
 * tables.
 */
const rows = async (model, docNo) =>
  (
    await post('mobile/common/read', {
      ModelName: model,
      pageModule: 'Record',
      condition: [{ item: 'docNo', type: 0, value: docNo, fixed: 1 }],
    })
  ).data.list;

describe('process card routes', () => {
  it('finds, raises and keeps andons per work order, process and kind', async () => {
    const body = { prdRecordId: '503', processNo: '10', sub_type: '员工' };
    expect((await post('request/findAnDonByPrd', body)).data.data).toEqual([]);
    const raised = await post('request/createAnDonByPrd', body);
    expect(raised.rntMsg).toMatch(/安灯已创建/);
    expect((await post('request/findAnDonByPrd', body)).data.data.map((row) => row.status)).toEqual(['1']);
    // Order, process number and kind must all match: the andon just raised differs in its kind
    // alone and is not found.
    expect((await post('request/findAnDonByPrd', { ...body, sub_type: '设备' })).data.data).toEqual([]);
    // This andon comes from the fixture rows copied into the run; createAnDonByPrd gives the ones
    // it raises status '1'.
    const handled = await post('request/findAnDonByPrd', { prdRecordId: '505', processNo: '10', sub_type: '设备' });
    expect(handled.data.data.map((row) => row.status)).toEqual(['3']);
  });

  it('copies the processes of another work order with their materials, linked to the copies', async () => {
    // newId is the source and oldId the target, so 508 receives the processes of 505.
    const reply = await post('request/importProcessById', { oldId: '508', newId: '505' });
    expect(reply.rntCode).toBe('200');
    const processes = await rows('PrdRecordProcess', '508');
    expect(processes.map((row) => [row.processNo, row.docLineNo])).toEqual([
      ['10', '1'],
      ['20', '2'],
    ]);
    const [material] = await rows('PrdRecordItem', '508');
    // A copied process gets its old lineNo with '-508' added, and the same map rewrites the
    // processLineNo of the materials, so each material stays with the copy of its own process.
    expect(material.processLineNo).toBe(processes[0].lineNo);
    expect((await post('request/importProcessById', { oldId: '508', newId: '999' })).rntCode).toBe('300');
  });

  it('saves cards in one request: a new process with its nested material, a deleted one, an updated one', async () => {
    const before = await rows('PrdRecordProcess', '503');
    const [first, second] = before;
    const entry = (pageType, row, slaveJson = []) => ({
      masterJson: { ModelName: 'PrdRecordProcess', pageModule: 'Record', pageType, data: [row], slaveJson },
    });
    // The new process brings its own lineNo 'new-30' and the nested material names the same value,
    // so the two are already paired when sent.
    const reply = await post('mobile/common/mulSave', {
      data: [
        entry('pageUpdate', { ...first, empCode: 'E009', isConfirm: true }),
        entry('pageDelete', second),
        entry('pageCreate', { docNo: '503', docLineNo: '0', lineNo: 'new-30', processNo: 30, technologyName: '装配' }, [
          {
            ModelName: 'PrdRecordItem',
            pageModule: 'Record',
            tableCreate: [
              { data: [{ docNo: '503', docLineNo: '0', processLineNo: 'new-30', itemCode: 'M0301', qty: 1 }] },
            ],
          },
        ]),
      ],
    });
    expect(reply.rntCode).toBe('200');
    const after = await rows('PrdRecordProcess', '503');
    // processNo is turned into text because the new row was sent with the number 30; the check
    // then holds for a number or a text.
    expect(after.map((row) => [String(row.processNo), row.empCode])).toEqual([
      ['10', 'E009'],
      ['30', undefined],
    ]);
    const materials = await rows('PrdRecordItem', '503');
    expect(materials.map((row) => [row.itemCode, row.docLineNo])).toEqual([
      ['M0201', '1'],
      ['M0301', '2'],
    ]);
  });

  it('delivers and receives outsourced work orders by their operations, with their rights on the work orders', async () => {
    const read = async (id) =>
      (
        await post('mobile/common/read', {
          ModelName: 'PrdRecordView',
          pageModule: 'CoRecord',
          condition: [{ item: 'id', type: 0, value: id, fixed: 1 }],
        })
      ).data;
    // Seeding merges the rights and the two operations into the PrdRecordView table, and orderType
    // '3' is the value by which the outsourced report picks its rows.
    const { list, function: rights } = await read('CO601');
    expect([list[0].orderType, rights.DELIVER_GOODS, rights.RECEIPTGOODS]).toEqual(['3', true, true]);
    const operate = (code, row) =>
      post('mobile/common/operate', {
        ModelName: 'PrdRecordView',
        pageModule: 'CoRecord',
        pageOperate: code,
        data: [row],
      });
    expect((await operate('DELIVER_GOODS', { id: 'CO601', deliveryQty: 20 })).rntCode).toBe('200');
    expect((await read('CO601')).list[0]).toMatchObject({ recordStatus: '24', deliveryQty: 20 });
    await operate('RECEIPTGOODS', { id: 'CO601', qty: 40, badQty: 2 });
    expect((await read('CO601')).list[0]).toMatchObject({ recordStatus: '17', qty: 40 });
  });

  it('resolves box and serial codes, refuses unknown ones with their reason, and binds serials to a pallet', async () => {
    expect((await post('request/bindSnOrCa', { sn: 'BOX-01', type: 13 })).data.sn).toEqual(['SN0001', 'SN0002']);
    // The refusal is an answered envelope and not a thrown ReplyError, which is how the reason
    // comes to be in data.msg.
    const refused = await post('request/bindSnOrCa', { sn: 'X', type: 13 });
    expect([refused.rntCode, refused.data.msg]).toEqual(['300', '条码X不是有效的箱码或SN码']);
    // A type other than 13 takes the binding path, which needs serials and a shipping region. The
    // pallet is not checked, so an empty palletNum passes.
    const bound = await post('request/bindSnOrCa', { sn: ['SN0001'], type: 14, shippingZone: '华东', palletNum: '' });
    expect(bound.rntMsg).toBe('已绑定1个序列号');
    expect((await post('request/bindSnOrCa', { sn: [], type: 14, shippingZone: '华东' })).rntCode).toBe('300');
  });
});

describe('BOM editor saves', () => {
  const read = async (model, docNo, pageModule = 'PrdBom') =>
    (
      await post('mobile/common/read', {
        ModelName: model,
        pageModule,
        condition: [{ item: 'docNo', type: 0, value: docNo, fixed: 1 }],
      })
    ).data.list;
  const lineEntry = (pageType, data, slaveJson) => ({
    masterJson: {
      ModelName: 'PrdBomDetail',
      pageModule: 'PrdRecord',
      pageType,
      data,
      ...(slaveJson ? { slaveJson } : {}),
    },
  });
  // Each material gets a create group of its own, yet all hang under the same process: the parent
  // is the first row of the group that holds the slaveJson.
  const processes = (model, itemModel, processRow, items) => ({
    ModelName: model,
    pageModule: 'PrdRecord',
    tableCreate: [
      {
        data: [processRow],
        slaveJson: [
          { ModelName: itemModel, pageModule: 'PrdRecord', tableCreate: items.map((row) => ({ data: [row] })) },
        ],
      },
    ],
  });

  it("makes a work order's BOM in one create entry, pairs its new process and materials, then updates and deletes lines", async () => {
    const main = { docNo: 'W-BOM', docLineNo: '1', level: '1.1', itemCode: 'A1001', pItemCode: 'W-BOM' };
    const made = { docNo: 'W-BOM', docLineNo: '0', level: '1.1.1', itemCode: 'M0301', pItemCode: 'W-BOM' };
    // Both lines travel in one master, and the nested process is saved under the first of them, so
    // main has to lead the list.
    const created = await post('mobile/common/mulSave', {
      data: [
        lineEntry(
          'pageCreate',
          [main, made],
          [
            processes(
              'PrdRecordProcess',
              'PrdRecordItem',
              { docNo: 'W-BOM', docLineNo: '0', lineNo: '', processNo: 10 },
              [{ docNo: 'W-BOM', docLineNo: '0', processLineNo: '', itemCode: 'M0301', qty: '2' }],
            ),
          ],
        ),
      ],
    });
    expect(created.rntMsg).toBe('保存成功');
    const lines = await read('PrdBomDetail', 'W-BOM', 'PrdRecord');
    expect(lines.map((row) => [row.docLineNo, row.level, row.itemCode])).toEqual([
      ['1', '1.1', 'A1001'],
      ['2', '1.1.1', 'M0301'],
    ]);
    const [process] = await read('PrdRecordProcess', 'W-BOM', 'PrdRecord');
    const [material] = await read('PrdRecordItem', 'W-BOM', 'PrdRecord');
    // Both links were sent empty. The process gets 'L', its docNo, '-' and its processNo, which
    // makes 'LW-BOM-10', and the material takes the lineNo of its saved parent. That works because
    // saveGroup stores a group's rows before it goes into their children.
    expect([process.lineNo, material.processLineNo]).toEqual(['LW-BOM-10', 'LW-BOM-10']);

    // The process is deleted as a child of the updated line, while the second line is deleted
    // through a master of its own; both belong to one atomic save.
    const reply = await post('mobile/common/mulSave', {
      data: [
        lineEntry(
          'pageUpdate',
          [{ ...lines[0], itemCode: 'M0101' }],
          [{ ModelName: 'PrdRecordProcess', pageModule: 'PrdRecord', tableDelete: { data: [process] } }],
        ),
        lineEntry('pageDelete', [{ docNo: 'W-BOM', docLineNo: '2', itemCode: 'M0301', editTime: lines[1].editTime }]),
      ],
    });
    expect(reply.rntCode).toBe('200');
    expect((await read('PrdBomDetail', 'W-BOM', 'PrdRecord')).map((row) => row.itemCode)).toEqual(['M0101']);
    // the server removes the materials of a deleted process itself
    expect(await read('PrdRecordItem', 'W-BOM', 'PrdRecord')).toEqual([]);
  });

  it('answers a new material BOM with its header as saved, under the number the server gave it', async () => {
    const reply = await post('mobile/common/mulSave', {
      masterJson: {
        ModelName: 'PrdBom',
        pageModule: 'PrdBom',
        pageType: 'pageCreate',
        data: [{ docNo: '', itemCode: 'P2', itemName: '产品' }],
        slaveJson: [
          {
            ModelName: 'PrdBomDetail',
            pageModule: 'PrdBom',
            tableCreate: [{ data: [{ docNo: '', docLineNo: '1', level: '1.1', itemCode: 'P2' }] }],
          },
        ],
      },
    });
    // result holds the first saved row of the master, so the caller learns the new number without
    // another read.
    const [header] = reply.data.result;
    expect([header.itemCode, header.docNo === '', typeof header.editTime]).toEqual(['P2', false, 'string']);
    // The line was sent with an empty docNo, which linked fills from the saved header; otherwise
    // it would not be found under the new number.
    expect((await read('PrdBomDetail', header.docNo)).map((row) => [row.docLineNo, row.itemCode])).toEqual([
      ['1', 'P2'],
    ]);
  });

  it('saves a material BOM under its header and refuses the whole save when one row fails', async () => {
    const [header] = await read('PrdBom', 'BOM-0001');
    const [main] = (await read('PrdBomDetail', 'BOM-0001')).filter((row) => row.docLineNo === '1');
    const [item] = await read('PrdBomItem', 'BOM-0001');
    // The process row in here holds just its keys, as it is there to carry the changed material.
    // saveChild runs updates before creates, so mainRow is saved before the new line is inserted.
    const body = (mainRow) => ({
      masterJson: {
        ModelName: 'PrdBom',
        pageModule: 'PrdBom',
        pageType: 'pageUpdate',
        data: [header],
        slaveJson: [
          {
            ModelName: 'PrdBomDetail',
            pageModule: 'PrdBom',
            // a material's line carries the material's line number, which the server replaces when taken
            tableCreate: [{ data: [{ docNo: 'BOM-0001', docLineNo: '1', level: '1.1.2', itemCode: 'M0302' }] }],
            tableUpdate: [
              {
                data: [mainRow],
                slaveJson: [
                  {
                    ModelName: 'PrdBomProcess',
                    pageModule: 'PrdBom',
                    tableUpdate: [
                      {
                        data: [{ docNo: 'BOM-0001', docLineNo: '1' }],
                        slaveJson: [
                          {
                            ModelName: 'PrdBomItem',
                            pageModule: 'PrdBom',
                            tableUpdate: [{ data: [{ ...item, qty: '6' }] }],
                          },
                        ],
                      },
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
    });
    // The header is updated before the stale main line is reached, so the refusal has to undo that
    // update as well. The next save sends the same header copy again and must find the stored row
    // as it was read.
    expect((await post('mobile/common/mulSave', body({ ...main, editTime: 'stale' }))).rntCode).toBe('300');
    expect((await read('PrdBomItem', 'BOM-0001'))[0].qty).toBe('4');
    expect((await post('mobile/common/mulSave', body(main))).rntMsg).toBe('保存成功');
    expect((await read('PrdBomItem', 'BOM-0001')).map((row) => [row.itemCode, row.qty])).toEqual([['M0301', '6']]);
    // Line numbers 1 and 2 are in use, so M0302, sent as '1', is stored as '3' and does not
    // collide with the main line.
    expect((await read('PrdBomDetail', 'BOM-0001')).map((row) => [row.docLineNo, row.level, row.itemCode])).toEqual([
      ['1', '1.1', 'A1001'],
      ['2', '1.1.1', 'M0301'],
      ['3', '1.1.2', 'M0302'],
    ]);
  });
});
