import type { Provider, Type } from '@angular/core';
import { APP_PAGES } from './app.pages';
import { MOUNTED_PAGE_TYPE } from '../navigation/page-delegate';

/**
 * Shell pages that still give the generic page they show a context of their own (and so no leave guard);
 * every other page that shows a generic page hands it its place in the stack through `hostGenericPage`.
 */
const FRAMING_PAGES = new Set(['NoticeListPage', 'CustomMenuPage']);

interface ComponentDef {
  dependencies?: Type<unknown>[] | (() => Type<unknown>[]);
  providersResolver?: (def: ComponentDef, process: (providers: Provider[]) => never) => void;
}

const defOf = (page: Type<unknown>) => (page as unknown as { ɵcmp: ComponentDef }).ɵcmp;

function dependencies(page: Type<unknown>): Type<unknown>[] {
  const deps = defOf(page).dependencies ?? [];
  return typeof deps === 'function' ? deps() : deps;
}

/** The providers a component declares, read from its definition. */
function providers(page: Type<unknown>): Provider[] {
  const def = defOf(page);
  let found: Provider[] = [];
  try {
    def.providersResolver?.(def, (list) => {
      found = list;
      throw new Error('read');
    });
  } catch {
    // Stopped once the list was read.
  }
  return found;
}

function hostedType(page: Type<unknown>): unknown {
  const entry = providers(page)
    .flat()
    .find((provider) => (provider as { provide?: unknown }).provide === MOUNTED_PAGE_TYPE);
  return (entry as { useValue?: unknown } | undefined)?.useValue;
}

describe('pages that show a generic page', () => {
  it('hand it their place in the stack through hostGenericPage', async () => {
    const names = Object.keys(APP_PAGES);
    const generic = new Set(
      await Promise.all(names.filter((name) => name.startsWith('Temp')).map((name) => APP_PAGES[name]())),
    );
    const unhosted: string[] = [];
    for (const name of names.filter((entry) => !entry.startsWith('Temp') && !FRAMING_PAGES.has(entry))) {
      const page = await APP_PAGES[name]();
      const shown = dependencies(page).filter((dep) => generic.has(dep));
      if (shown.length && !shown.includes(hostedType(page) as Type<unknown>)) unhosted.push(name);
    }
    expect(unhosted).toEqual([]);
    // loads every page of the app: room for a busy machine
  }, 600_000);

  it('finds a hosted business page and its generic page', async () => {
    const page = await APP_PAGES['WarehouseInboundDetailPage']();
    expect(hostedType(page)).toBe(await APP_PAGES['TempListDetailPage']());
  });
});
