/*
 * Checks how field declarations are turned into widget classes, and scans the shipped sources for
 * widget numbers that slip past the type checker. The first suite runs both readers on one-field
 * maps and compares their treatment of unknown codes. The second finds suspect text with regular
 * expressions and bracket matching, proves that detector on small snippets, and then expects it to
 * find nothing in the real files.
 */
import type { FieldDeclaration } from '../../domain/field-record';
import { matchesIn, shippedSources } from '../../testing/source-files';
import { parseServerWidgets, parseWidgets } from './table-factory';

/**
 * The cast lets a case pass any value as the code, including undefined and empty text, whatever
 * the declaration type allows.
 */
const declared = (widgetType: unknown): FieldDeclaration =>
  ({ fieldKey: 'a', name: 'A', widgetType }) as unknown as FieldDeclaration;

describe('reading hand-built field declarations', () => {
  it.each([
    ['a select by number', 10, 1, false],
    ['a select by text', '10', 1, false],
    ['a single popup', '20', 4, false],
    ['a multi-choice popup', 31, 4, false],
    ['a system field', 2, 100, true],
  ])('reads %s into its class', (_name, code, widgetClass, disabled) => {
    const { a } = parseWidgets({ a: declared(code) });
    // `Number(code)` expects the server code to be kept as a number even when declared as "10",
    // and `Boolean` treats an unset `disabled` as false.
    expect([a.widgetType, a._widgetType, Boolean(a.disabled)]).toEqual([widgetClass, Number(code), disabled]);
  });

  it.each([
    ['no code', undefined],
    ['the empty text', ''],
    ['a code this client does not know', 7],
  ])('refuses a declaration with %s instead of showing it read-only', (_name, code) => {
    // The reader throws only in Angular's development mode, which is on unless production mode is
    // enabled; otherwise it logs the same message.
    expect(() => parseWidgets({ a: declared(code) })).toThrow(/字段 a 没有可识别的控件代码/);
  });

  it("reads the server's records as a read reply: an unknown code is read-only text", () => {
    const { a } = parseServerWidgets({ a: declared(7) });
    expect([a.widgetType, a._widgetType, a.disabled]).toEqual([0, 7, true]);
  });
});

/**
 * Each match begins at the literal's closing brace, and `numberWidgets` relies on that to walk
 * back to the opening one. The lookahead keeps longer type names from matching.
 */
const FIELD_CAST =
  /\}\s*\)?\s*as (unknown as )?(FieldRecord|FieldMap|Partial<FieldRecord>|Record<string, FieldRecord>)(?![\w$])/g;
/**
 * Text up to a comma, closing brace or line end may precede the number, so both branches of a `?
 * 101 : 100` choice are in reach. The lookbehinds rule out `_widgetType` and digits inside names.
 */
const NUMBER_WIDGET = /(?<![\w$])widgetType\s*:[^,}\n]*?(?<![\w$.])['"]?\d/g;

/** The end of the bracket opened at `from` (or, going back, the start of the one closed there). */
function bracketEnd(text: string, from: number, open: string, close: string, step: 1 | -1): number {
  // The step's sign swaps the roles of the brackets, so depth rises from the starting one in
  // either direction. For "(a(b))" from 0 it runs 1, 2, 1, 0 and returns 5; unbalanced text falls
  // through and returns `from`.
  let depth = 0;
  for (let at = from; at >= 0 && at < text.length; at += step) {
    if (text[at] === open) depth += step;
    else if (text[at] === close) depth -= step;
    if (depth === 0) return at;
  }
  return from;
}

/** The `widgetType:` numbers written past the compiler: in an `Object.assign(` or a literal cast to a field type. */
function numberWidgets(text: string): string[] {
  const assigned = [...text.matchAll(/Object\.assign\(/g)].map((match) => {
    // The match ends with the opening parenthesis, so its last character is where the bracket
    // count must start.
    const start = match.index + match[0].length - 1;
    return text.slice(start, bracketEnd(text, start, '(', ')', 1) + 1);
  });
  const cast = [...text.matchAll(FIELD_CAST)].map((match) => {
    const end = match.index;
    return text.slice(bracketEnd(text, end, '{', '}', -1), end + 1);
  });
  // A cast literal inside an `Object.assign` call can be reported twice, which does no harm
  // because the tests only ask whether anything was found.
  return [...assigned, ...cast].flatMap((part) => [...part.matchAll(NUMBER_WIDGET)].map(([found]) => found));
}

describe('widget classes and server codes in the code', () => {
  const files = shippedSources();

  it('make a widget class only in the widget code table', () => {
    const casts = matchesIn(files, /as WidgetClass\b/g).map(({ path }) => path);
    expect([...new Set(casts)]).toEqual(['src/domain/widget-code.ts']);
  });

  it.each([
    ['a class and code assigned', 'Object.assign(field, { _widgetType: 33, widgetType: 11 });', true],
    ['a chosen number assigned', "Object.assign(qty, {\n  widgetType: type === 'PRODUCT' ? 101 : 100,\n});", true],
    ['a number beside other settings', 'Object.assign(field, settings, { disabled: false, widgetType: 4 });', true],
    ['a number cast through unknown', "({ fieldKey: 'a', widgetType: 2 }) as unknown as FieldRecord;", true],
    [
      'a nested number cast to a map',
      "{ portrait: { fieldKey: 'portrait', widgetType: 70 } } as unknown as FieldMap;",
      true,
    ],
    ['a number as text', "{ widgetType: '0', valueType: '2' } as unknown as FieldRecord;", true],
    ['a number in partial settings', 'tempField(key, name, { widgetType: 1, options } as Partial<FieldRecord>);', true],
    ['a code assigned with its class', 'Object.assign(field, widgetOfCode(33));', false],
    ['a class by name', 'Object.assign(field, { widgetType: WIDGET_CLASS.treeCascade, scannerEnabled: true });', false],
    ['only a server code', 'Object.assign(fields[key], { _widgetType: 0 });', false],
    ['a partial without a class', '{ disabled: true, _widgetType: 4 } as Partial<FieldRecord>;', false],
    ['a record by its code', "{ ...widgetOfCode(70), name: '头像' } as FieldRecord;", false],
    ['a typed declaration', "const a: FieldDeclaration = { fieldKey: 'a', widgetType: 10 };", false],
  ])('tells whether %s writes a widget number past the compiler', (_name, text, found) => {
    // Trying the detector on snippets with known answers gives the empty result expected in the
    // next test its meaning.
    expect(numberWidgets(text).length > 0).toBe(found);
  });

  it('write no widget number into a field record past the compiler', () => {
    const found = files.flatMap(({ path, text }) => numberWidgets(text).map((match) => `${path}: ${match}`));
    expect(found).toEqual([]);
  });

  it('give the declaration reader declarations as they are written, never cast into it', () => {
    // The pattern reads over one level of nested parentheses, so a cast that follows an inner call
    // in the arguments is still seen.
    const cast = /parseWidgets\(([^()]|\([^()]*\))*\bas (never|unknown|FieldMap|Record)/g;
    expect(matchesIn(files, cast).map(({ path }) => path)).toEqual([]);
  });
});
