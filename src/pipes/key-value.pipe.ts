import { Injectable, Pipe, PipeTransform } from '@angular/core';

export interface KeyValueEntry<V = unknown> {
  key: string;
  value: V;
}

/** A record as entries in its key order; a list as entries keyed by position ("0", "1", ...). */
@Pipe({ name: 'keyValue' })
@Injectable({ providedIn: 'root' })
export class KeyValuePipe implements PipeTransform {
  transform<V>(value: Record<string, V> | readonly V[] | null | undefined, ..._ignored: unknown[]): KeyValueEntry<V>[] {
    if (value === null || typeof value !== 'object') return [];
    return Object.keys(value).map((key) => ({ key, value: (value as Record<string, V>)[key] }));
  }
}
