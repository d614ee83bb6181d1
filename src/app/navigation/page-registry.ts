import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { PageLoaders, PageRef } from './page-ref';

export const PAGE_LOADERS = new InjectionToken<PageLoaders>('PageLoaders');

/** Resolves page names to classes through the registered lazy loaders. */
@Injectable({ providedIn: 'root' })
export class PageRegistry {
  private readonly loaders: PageLoaders = inject(PAGE_LOADERS, { optional: true }) ?? {};
  private readonly loaded = new Map<string, Type<unknown>>();

  has(name: string): boolean {
    return name in this.loaders;
  }

  names(): string[] {
    return Object.keys(this.loaders);
  }

  async resolve(page: PageRef): Promise<Type<unknown>> {
    if (typeof page !== 'string') return page;
    const cached = this.loaded.get(page);
    if (cached) return cached;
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
