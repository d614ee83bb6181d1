import { inject, Type } from '@angular/core';
import { MOUNTED_PAGE_TYPE } from './page-delegate';
import { PageParams } from './page-params';
import { ViewHandle } from './view-handle';

/** How a generic page is shown: pushed or presented with parameters, or embedded in another screen. */
export interface PageContext {
  params: PageParams;
  view: ViewHandle;
  embedded: boolean;
}

/**
 * The page's own parameters and view handle. A page embedded in another page's screen would see that
 * page's parameters through injection; it gets empty parameters and an embedded handle instead.
 */
export function injectPageContext(type: Type<unknown>): PageContext {
  const mounted = inject(MOUNTED_PAGE_TYPE, { optional: true });
  const params = inject(PageParams, { optional: true });
  const view = inject(ViewHandle, { optional: true });
  if (mounted === type && params && view) return { params, view, embedded: false };
  return { params: new PageParams(), view: new ViewHandle('embedded'), embedded: true };
}
