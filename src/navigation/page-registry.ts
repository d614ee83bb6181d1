import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { PageLoaders, PageRef } from './page-ref';

export const PAGE_LOADERS = new InjectionToken<PageLoaders>('PageLoaders');

/**
 * The rest of the page table, in a chunk of its own: loaded with the first page not found in
 * `PAGE_LOADERS`, or earlier through `loadTable()`. Names in `PAGE_LOADERS` win.
 */
export const PAGE_TABLE = new InjectionToken<() => Promise<PageLoaders>>('PageTable');

/** Resolves page names to classes through the registered lazy loaders. */
@Injectable({ providedIn: 'root' })
export class PageRegistry {
  private readonly first: PageLoaders = inject(PAGE_LOADERS, { optional: true }) ?? {};
  private readonly table = inject(PAGE_TABLE, { optional: true });
  private loaders: PageLoaders = this.first;
  private tableLoad?: Promise<void>;
  private readonly loaded = new Map<string, Type<unknown>>();

  /** Whether a page is registered; pages of the later table count once it is loaded. */
  has(name: string): boolean {
    return name in this.loaders;
  }

  names(): string[] {
    return Object.keys(this.loaders);
  }

  /** Loads the later page table, once. */
  loadTable(): Promise<void> {
    const table = this.table;
    this.tableLoad ??= table
      ? table().then((loaders) => void (this.loaders = { ...loaders, ...this.first }))
      : Promise.resolve();
    return this.tableLoad;
  }

  async resolve(page: PageRef): Promise<Type<unknown>> {
    if (typeof page !== 'string') return page;
    const cached = this.loaded.get(page);
    if (cached) return cached;
    if (!(page in this.loaders)) await this.loadTable();
    const loader = this.loaders[page];
    if (!loader) throw new Error(`No page is registered as "${page}"`);
    const type = await loader();
    this.loaded.set(page, type);
    return type;
  }

  /** The name a page class is registered under, or its class name. */
  nameOf(type: Type<unknown>): string {
    for (const [name, cls] of this.loaded) if (cls === type) return name;
    return type.name;
  }
}
