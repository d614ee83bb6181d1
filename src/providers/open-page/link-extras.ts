import { InjectionToken } from '@angular/core';
import { LinkRow } from '../../domain/page-opening';

/** Entries a build adds to the link table, with their default page parameters. */
export interface LinkExtras {
  rows: readonly LinkRow[];
  params: Readonly<Record<string, Record<string, unknown>>>;
}

/** The product build adds none; the demo build adds the demo server's menus. */
export const LINK_EXTRAS = new InjectionToken<LinkExtras>('LINK_EXTRAS', {
  providedIn: 'root',
  factory: () => ({ rows: [], params: {} }),
});
