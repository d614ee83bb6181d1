import type { FieldDeclaration } from '../../domain/field-record';
import { matchesIn, shippedSources } from '../../testing/source-files';
import { parseServerWidgets, parseWidgets } from './table-factory';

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
    expect([a.widgetType, a._widgetType, Boolean(a.disabled)]).toEqual([widgetClass, Number(code), disabled]);
  });

  it.each([
    ['no code', undefined],
    ['the empty text', ''],
    ['a code this client does not know', 7],
  ])('refuses a declaration with %s instead of showing it read-only', (_name, code) => {
    expect(() => parseWidgets({ a: declared(code) })).toThrow(/字段 a 没有可识别的控件代码/);
  });

  it("reads the server's records as a read reply: an unknown code is read-only text", () => {
    const { a } = parseServerWidgets({ a: declared(7) });
    expect([a.widgetType, a._widgetType, a.disabled]).toEqual([0, 7, true]);
  });
});

describe('widget classes and server codes in the code', () => {
  const files = shippedSources();

  it('make a widget class only in the widget code table', () => {
    const casts = matchesIn(files, /as WidgetClass\b/g).map(({ path }) => path);
    expect([...new Set(casts)]).toEqual(['src/domain/widget-code.ts']);
  });

  it('give the declaration reader declarations as they are written, never cast into it', () => {
    const cast = /parseWidgets\(([^()]|\([^()]*\))*\bas (never|unknown|FieldMap|Record)/g;
    expect(matchesIn(files, cast).map(({ path }) => path)).toEqual([]);
  });
});
