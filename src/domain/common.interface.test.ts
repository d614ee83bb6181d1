/*
 * Pins the defaults and derived values of the shared records: which members a new record carries,
 * how a file type is cut from an id, and when a user summary is marked as demo.
 */
import { _field, _loginBody, _tempData, createFileRef, createUserSummary, fileTypeOf } from './common.interface';

describe('shared records', () => {
  it('makes the placeholder field', () => {
    expect({ ...new _field() }).toEqual({
      name: '值字段',
      fieldKey: 'value',
      widgetType: 0,
      valueType: 0,
      comConfig: {},
      api: {},
      callback: {},
      _temp: {},
    });
    // Each instance needs its own object, or configuring one field would change the others.
    expect(new _field().comConfig).not.toBe(new _field().comConfig);
  });

  it('does not keep the layout name it is given', () => {
    expect(new _tempData('x').name).toBe('');
  });

  // The last dot counts only after the first character: in "a.b.docx" it is at index 3, in
  // ".hidden" at 0, which gives no type.
  it.each([
    ['a.pdf', 'pdf'],
    ['a.b.docx', 'docx'],
    ['.hidden', ''],
    ['noext', ''],
    ['', ''],
  ])('file type of %j is %j', (id, type) => {
    expect(fileTypeOf(id)).toBe(type);
    expect(createFileRef({ fileName: 'n', fileId: id }).fileType).toBe(type);
  });

  it.each([
    ['without notes', { userCode: 'u1', tenantCode: 'T' }, ' ', false],
    ['of the demo tenant', { userCode: 'u1', tenantCode: '0038', notes: 'hi' }, 'hi', true],
    ['admin of the demo tenant', { userCode: 'admin', tenantCode: '0038' }, ' ', false],
  ])('summarises a user %s', (_label, record, notes, isDemo) => {
    const summary = createUserSummary(record);
    expect(summary).toMatchObject({
      info: record,
      notes,
      avatar: 'assets/img/common/avatar.png',
      userCode: record.userCode,
    });
    // Tests for presence, since `isDemo` is left absent rather than set to false.
    expect('isDemo' in summary).toBe(isDemo);
  });

  it('leaves the members of a new record absent until they are set', () => {
    expect(Object.keys(new _loginBody())).toEqual([]);
  });
});
