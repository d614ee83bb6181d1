/*
 * Checks the pure functions that turn a dashboard row into a page-jump entry, its key conditions
 * and its document row. They work on plain objects, so no injector is needed, and a small table of
 * entries with a search function replaces the session's mapping lookup.
 */
import type { PageJumpEntry, PageJumpInfo } from '../../../domain/menu-records';
import { addIndependentCondition, canApprove, documentRow, findMapping, keyConditions } from './detail-mapping';

/**
 * The order counts: the lookup returns the first match, so SALEORDER without a document type gives
 * "plain" and not "typed".
 */
const ENTRIES: PageJumpEntry[] = [
  { businessType: 'SALEORDER', menuCode: 'plain' },
  { businessType: 'SALEORDER', docType: '10', menuCode: 'typed' },
  { businessType: 'SALCHANGE', menuCode: 'change' },
];
/**
 * Without a document type, the business type alone decides. With type "99" no entry matches, so
 * findMapping asks again without it and gets "plain".
 */
const lookup = (info: PageJumpInfo) =>
  ENTRIES.find(
    (entry) => entry.businessType === info.businessType && (!info.docType || entry.docType === String(info.docType)),
  );

describe('dashboard row mapping', () => {
  it.each([
    ['an empty business type, even with a change type', { businessType1: '', changeType: 'SALCHANGE' }, undefined],
    ['the business type and document type', { businessType1: 'SALEORDER', docType: '10' }, 'typed'],
    [
      'the business type alone when the document type finds none',
      { businessType1: 'SALEORDER', docType: '99' },
      'plain',
    ],
    ['a change row by its change type', { businessType1: 'SALEORDER', changeType: 'SALCHANGE' }, 'change'],
  ])('finds by %s', (_case, row, menuCode) => expect(findMapping(row, lookup)?.menuCode).toBe(menuCode));

  it('makes one condition per key field of a composite key, not one for the joined text', () => {
    // The joined key is split and trimmed. The first field takes the document number passed in,
    // SO1, and lineNo takes 3 from the row as the text "3".
    expect(keyConditions({ masterKey: 'docNo, lineNo' }, { lineNo: 3 }, 'SO1', '1')).toEqual([
      { item: 'docNo', fixed: '1', type: '0', value: 'SO1' },
      { item: 'lineNo', fixed: '1', type: '0', value: '3' },
    ]);
    // Without a master key the field falls back to docNo, and without a fixed argument the
    // condition has no fixed property.
    expect(keyConditions({}, {}, 'SO1')).toEqual([{ item: 'docNo', type: '0', value: 'SO1' }]);
  });

  it('adds the extra key fields of an entry to the keys, the row and the fixed conditions', () => {
    const table = { keys: ['docNo'], condition: undefined };
    // The old field docNo is read from docNo1, so the row needs that name here; orgCode is read
    // under its own name.
    const row: Record<string, unknown> = { docNo1: 'SO1-old', orgCode: 'A' };
    addIndependentCondition(table, row, {
      independent: [
        { oldField: 'docNo', newField: 'srcNo' },
        { oldField: 'orgCode', newField: 'org' },
      ],
    });
    expect(table).toEqual({
      keys: ['docNo', 'srcNo', 'org'],
      condition: [
        { item: 'srcNo', fixed: '1', type: '0', value: 'SO1-old' },
        { item: 'org', fixed: '1', type: '0', value: 'A' },
      ],
    });
    expect([row['srcNo'], row['org']]).toEqual(['SO1-old', 'A']);
  });

  it('treats a change row as its change document and approves only submitted documents', () => {
    const row = { docNo: 'SO1', changeType: 'SALCHANGE', changeDocNo: 'SC9' };
    // documentRow works on a deep copy, so the row shown on the dashboard keeps SO1 while the copy
    // carries SC9.
    expect(documentRow(row)['docNo']).toBe('SC9');
    expect(row.docNo).toBe('SO1');
    expect([
      canApprove({ docNo: 'SO1', businessStatus: '提交' }),
      canApprove({ docNo: '', businessStatus: '提交' }),
      canApprove({ docNo: 'SO1', businessStatus: '审核' }),
    ]).toEqual([true, false, false]);
  });
});
