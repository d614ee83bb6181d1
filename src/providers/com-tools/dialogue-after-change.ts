import type { AfterChange } from './leave-after-change';
import { answerUnsaved } from './unsaved-input';

/** The values a dialogue shows as they stood, by key. */
function valuesOf(values: Record<string, unknown>, keys: readonly string[]): string {
  return JSON.stringify(keys.map((key) => values[key] ?? null));
}

/**
 * Takes a copy of a dialogue's values as they are sent: from then on they hold input the server has not
 * taken while one of `keys` differs from that copy (until they are sent again).
 */
export function valuesSent(values: Record<string, unknown>, keys: readonly string[]): void {
  const sent = valuesOf(values, keys);
  answerUnsaved(values, () => valuesOf(values, keys) !== sent);
}

/**
 * A dialogue's close once the change its values started has landed, for `leaveAfterChange`: it closes when
 * nothing was typed since they were sent; else it stays open with what was typed, said so, and its next
 * confirm sends that.
 */
export function dialogueAfterChange(
  values: Record<string, unknown>,
  close: () => unknown,
  toast: (text: string) => unknown,
): AfterChange {
  return { record: values, leave: close, stay: () => true, toast };
}
