import { runningChange } from '../../navigation/running-change.port';

/**
 * What a change asks or tells once the page it was asked on is left is named after its record, so the
 * user, wherever they are now, knows whose it is: "WX0002：已生成出库单".
 */
export function namedForItsChange(text: string): string;
export function namedForItsChange(text: string | undefined): string | undefined;
export function namedForItsChange(text: string | undefined): string | undefined {
  const change = runningChange();
  const name = change?.name;
  if (!name || !change.page?.left || text === undefined || text.startsWith(name)) return text;
  return `${name}：${text}`;
}

/** An alert's or a question's spec, its message (or, without one, its header) named so. */
export function specNamedForItsChange<S extends { header?: string; message?: string }>(spec: S): S {
  if (spec.message !== undefined) return { ...spec, message: namedForItsChange(spec.message) };
  return spec.header === undefined ? spec : { ...spec, header: namedForItsChange(spec.header) };
}
