/*
 * Checks which signs a field is offered for its widget code, value type and options, and in what
 * order, since the first sign is a new row's default. The signs are built with a translator that
 * hands back the fallback, so the names compared are those in the sign table itself. The cases
 * share one map from code to sign, which is why lookups must hand out copies.
 */
import { buildSignList, getSignsByField, SignEntry } from './condition-signs';

const signs = buildSignList((_key, fallback) => fallback);
const map: Record<number, SignEntry> = Object.fromEntries(signs.map((sign) => [sign.value, sign]));
/**
 * A code with no entry in the map is dropped by the lookup without an error, so a code missing
 * from the sign table shows up here as a shorter list.
 */
const codes = (field: Parameters<typeof getSignsByField>[0]) => getSignsByField(field, map).map((sign) => sign.value);
const options = [{ name: 'A', value: 'a' }];

describe('getSignsByField', () => {
  // The lists are compared by position, so a changed order fails too. Value type 20 depends on the
  // widget: under code 101 it counts as a number and gives the list starting 0, 1, 2, while under
  // code 20 it gives the text list starting 4, 25.
  it.each([
    ['text of value type 0', { _widgetType: 0, valueType: 0 }, [4, 25, 0, 1, 5, 24, 13, 14, 28]],
    ['decimal text', { _widgetType: 0, valueType: 3 }, [0, 1, 2, 3, 5, 24, 15, 28]],
    ['text of value type 20', { _widgetType: 101, valueType: 20 }, [0, 1, 2, 3, 5, 24, 15, 28]],
    ['batch with prompt', { _widgetType: 53, valueType: 0 }, [4, 25, 0, 1, 5, 24, 13, 14, 28]],
    ['date', { _widgetType: 40, valueType: 4 }, [0, 1, 2, 3, 8, 9, 15, 5, 24]],
    ['select', { _widgetType: 10, valueType: 0, selectList: options }, [0, 1, 7, 5, 24, 28]],
    ['select 12 (no is-null)', { _widgetType: 12, valueType: 0 }, [0, 1, 7, 22, 24]],
    ['tree-select popup', { _widgetType: 33, valueType: 0 }, [0, 1, 4, 25, 5, 24]],
    ['choice popup with options', { _widgetType: 20, valueType: 0, selectList: options }, [0, 1, 7, 5, 24]],
    ['choice popup, number', { _widgetType: 20, valueType: 2 }, [0, 1, 2, 3, 5, 24, 15, 28]],
    [
      'choice popup, value type 20 is no number here',
      { _widgetType: 20, valueType: 20 },
      [4, 25, 0, 1, 5, 24, 13, 14, 28],
    ],
    ['table-choice with options', { _widgetType: 31, valueType: 0, selectList: options }, [0, 1, 7, 22, 5, 24]],
    ['table-choice without options', { _widgetType: 30, valueType: 0, selectList: [] }, [0, 1, 4, 25, 5, 24, 28]],
    ['file', { _widgetType: 71, valueType: 0 }, [5, 24]],
    ['formula', { _widgetType: 61, valueType: 0 }, [4, 5, 24]],
    ['unknown widget code', { _widgetType: 99, valueType: 0 }, []],
  ])('%s', (_name, field, expected) => {
    expect(codes(field)).toEqual(expected);
  });

  it('gives copies, so a row changing its signs leaves the editor map alone', () => {
    // A text field's list starts with code 4, so this entry stands for `map[4]`; were it the same
    // object, the rename would show up in the map.
    const [first] = getSignsByField({ _widgetType: 0, valueType: 0 }, map);
    first.name = 'changed';
    expect(map[4].name).toBe('部分等于');
  });

  it('names every sign apart without the server map (not-like and not-in-list differ)', () => {
    const names = signs.map((sign) => sign.name);
    // A set drops repeated names, so its size falls below the list length as soon as two signs
    // share one.
    expect(new Set(names).size).toBe(names.length);
    expect([map[25].name, map[28].name]).toEqual(['不包含', '不在列表中']);
  });
});
