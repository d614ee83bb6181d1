/*
 * Checks how the two column builders turn a table's fields and a nested schema into key and name
 * pairs, and when they rename the table. Each case builds its own table through the `table`
 * helper, because a schema title overwrites the table's name in place.
 */
import { DataResource } from '../../../../domain/data-resource';
import type { FieldMap } from '../../../../domain/field-record';
import { bomProcessColumns, recordToolColumns } from './tool-columns';

function table(fields: FieldMap | undefined, showSeq: string[] = []): DataResource {
  const made = new DataResource('工序刀具', '', 'RecordTool', 'Record');
  made.fields = fields;
  made.showSeq = showSeq;
  return made;
}

/**
 * Given as JSON text here, while the tooling case passes an object, so both accepted forms are
 * covered. `feed_rate` has no title and must come out with an empty name.
 */
const schema = JSON.stringify({
  schema: { title: '刀具参数', properties: { speed: { title: '转速' }, feed_rate: {} } },
});

describe('the columns of the station tool lists', () => {
  it('lists the tool fields in display order, then the params schema under "_" keys, renaming the table', () => {
    const tools = table(
      {
        itemCode: { fieldKey: 'itemCode', name: '刀具编码' },
        orderNo: { fieldKey: 'orderNo', name: '刀位' },
        params: { fieldKey: 'params', name: '参数', comConfig: schema },
      } as FieldMap,
      ['orderNo', 'ghost', 'itemCode'],
    );
    // `ghost` is in the display order but has no field, so it is dropped; `params` has a field but
    // is not in that order, so only its schema's properties appear.
    expect(recordToolColumns(tools)).toEqual([
      { key: 'orderNo', name: '刀位' },
      { key: 'itemCode', name: '刀具编码' },
      { key: '_speed', name: '转速' },
      { key: '_feed_rate', name: '' },
    ]);
    expect(tools.name).toBe('刀具参数');
  });

  it('lists the tooling code and name, then the program schema under its own keys', () => {
    const tooling = table({
      mouldName: { fieldKey: 'mouldName', name: '工装名称' },
      programName: {
        fieldKey: 'programName',
        name: '程序',
        comConfig: { schema: { properties: { feed_rate: { title: '进给' } } } },
      },
    } as FieldMap);
    expect(bomProcessColumns(tooling)).toEqual([
      { key: 'mouldName', name: '工装名称' },
      { key: 'feed_rate', name: '进给' },
    ]);
    // This schema has no title, so the name given by the helper stays.
    expect(tooling.name).toBe('工序刀具');
  });

  it.each([
    ['no fields', undefined],
    ['an empty field map', {}],
  ])('builds nothing for a table with %s', (_case, fields) => {
    expect(recordToolColumns(table(fields as FieldMap | undefined))).toBeUndefined();
    expect(bomProcessColumns(table(fields as FieldMap | undefined))).toBeUndefined();
  });

  it('skips a configuration that is no JSON', () => {
    const tools = table({ params: { fieldKey: 'params', name: '参数', comConfig: '{oops' } } as FieldMap, ['params']);
    // Parsing fails, so no schema columns are added, yet `params` itself is still listed because
    // the display order names it.
    expect(recordToolColumns(tools)).toEqual([{ key: 'params', name: '参数' }]);
  });
});
