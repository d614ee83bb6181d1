declare const widgetClassBrand: unique symbol;

/**
 * A mobile widget class: the widget a form draws a field with. Only the schema reading and the
 * `WIDGET_CLASS` table make one, so a server widget code can never stand in its place.
 */
export type WidgetClass = number & { readonly [widgetClassBrand]: 'WidgetClass' };

const widgetClass = (value: number) => value as WidgetClass;

/** The mobile widget classes by name. */
export const WIDGET_CLASS = {
  text: widgetClass(0),
  select: widgetClass(1),
  dateTime: widgetClass(2),
  attachment: widgetClass(3),
  popup: widgetClass(4),
  stopwatch: widgetClass(5),
  lot: widgetClass(6),
  rule: widgetClass(7),
  formula: widgetClass(8),
  money: widgetClass(9),
  quantity: widgetClass(10),
  treeCascade: widgetClass(11),
  tagNumbers: widgetClass(12),
  drawings: widgetClass(13),
  /** System-generated: display text, never edited. */
  system: widgetClass(100),
} as const;

/** The mobile widget class of each server widget code this client knows. */
const CLASS_OF_CODE = {
  0: WIDGET_CLASS.text,
  1: WIDGET_CLASS.text,
  3: WIDGET_CLASS.text,
  6: WIDGET_CLASS.text,
  8: WIDGET_CLASS.text,
  10: WIDGET_CLASS.select,
  11: WIDGET_CLASS.select,
  12: WIDGET_CLASS.select,
  13: WIDGET_CLASS.select,
  80: WIDGET_CLASS.select,
  40: WIDGET_CLASS.dateTime,
  41: WIDGET_CLASS.dateTime,
  70: WIDGET_CLASS.attachment,
  71: WIDGET_CLASS.attachment,
  20: WIDGET_CLASS.popup,
  30: WIDGET_CLASS.popup,
  31: WIDGET_CLASS.popup,
  51: WIDGET_CLASS.lot,
  53: WIDGET_CLASS.lot,
  62: WIDGET_CLASS.rule,
  61: WIDGET_CLASS.formula,
  4: WIDGET_CLASS.money,
  5: WIDGET_CLASS.money,
  100: WIDGET_CLASS.quantity,
  101: WIDGET_CLASS.quantity,
  33: WIDGET_CLASS.treeCascade,
  63: WIDGET_CLASS.tagNumbers,
  65: WIDGET_CLASS.tagNumbers,
  72: WIDGET_CLASS.drawings,
  2: WIDGET_CLASS.system,
} as const satisfies Record<number, WidgetClass>;

/** A widget code as the server writes it in a field record; the schema reading turns it into a class. */
export type ServerWidgetCode = keyof typeof CLASS_OF_CODE;

/** A server widget code as number or text, as the server and hand-built field declarations write it. */
export type ServerWidgetText = ServerWidgetCode | `${ServerWidgetCode}`;

/** The mobile widget class of a server widget code, or undefined for a code this client does not know. */
export function widgetClassOf(code: unknown): WidgetClass | undefined {
  if (code === undefined || code === null || code === '') return undefined;
  return (CLASS_OF_CODE as Record<number, WidgetClass | undefined>)[Number(code)];
}

/** The known server widget code of a value, or undefined. */
export function serverWidgetCodeOf(code: unknown): ServerWidgetCode | undefined {
  return widgetClassOf(code) === undefined ? undefined : (Number(code) as ServerWidgetCode);
}

/** The widget of a field record drawn as a server widget code is: the code's class, and the code. */
export function widgetOfCode(code: ServerWidgetCode): { widgetType: WidgetClass; _widgetType: ServerWidgetCode } {
  return { widgetType: CLASS_OF_CODE[code], _widgetType: code };
}
