/** The per-user configuration as the session keeps it: attribute to value, or to a map of sub-key to value. */
export type UserConfigCopy = Record<string, unknown>;

/** One shared user configuration entry of "request/getMenuSequenceList". */
export interface UserConfigShare {
  attr: string;
  subKeys?: string;
  /** JSON text of the value. */
  content?: string;
  /** "1" for the entry an administrator made the default of all users. */
  isDefault?: string;
  userCode?: string;
  addUserName?: string;
  [member: string]: unknown;
}

/** The reply data of a load: server key ("attr" or "attr_subKeys") to the entry's JSON text. */
export type UserConfigEntries = Record<string, string>;

/**
 * A setting's value made when its save goes, after the save of the setting before it has landed, from
 * the state then and every value asked while that save was out (`asked`, oldest first, this one last:
 * one save goes for them all, so each of their edits is in it); `took` keeps it once the server took
 * it, before the next save of the setting goes.
 */
export interface ValueWhenSent<T = unknown> {
  build(asked: readonly ValueWhenSent<T>[]): T;
  took(value: T): void;
}

/** Whether a save was handed a value to make when it goes. */
export function isValueWhenSent(value: unknown): value is ValueWhenSent {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as ValueWhenSent).build === 'function' &&
    typeof (value as ValueWhenSent).took === 'function'
  );
}
