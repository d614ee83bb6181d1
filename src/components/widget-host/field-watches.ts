import type { FieldRecord } from '../../domain/field-record';

/** A value watch of a field or a table: (new value, old value, field key, watch key). */
export type ValueWatch = (newValue: unknown, oldValue: unknown, fieldKey: string, watchKey: string) => unknown;

/** The watch list the host lays on a field record. */
export interface FieldWatchList {
  addWatch(watch: ValueWatch): Promise<string>;
  removeWatch(key?: string | null): void;
  watches: Record<string, ValueWatch>;
}

let watchSequence = 0;

/** Lays a watch list under the field's own: members the field already holds win. */
export function giveWatchList(field: FieldRecord): FieldWatchList {
  const own = (field['watchList'] ?? {}) as Partial<FieldWatchList>;
  const list: FieldWatchList = {
    addWatch(watch: ValueWatch): Promise<string> {
      const key = `watch_${++watchSequence}`;
      list.watches[key] = watch;
      return Promise.resolve(key);
    },
    removeWatch(key?: string | null): void {
      if (key) delete list.watches[key];
    },
    watches: {},
  };
  Object.assign(list, own);
  field['watchList'] = list;
  return list;
}

/** The functions of a watch map, in the order of adding. */
export function watchEntries(map: unknown): [string, ValueWatch][] {
  if (!map || typeof map !== 'object') return [];
  return Object.entries(map as Record<string, unknown>).filter(
    (entry): entry is [string, ValueWatch] => typeof entry[1] === 'function',
  );
}
