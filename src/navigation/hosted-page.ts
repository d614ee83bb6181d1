import { inject, Provider, Type } from '@angular/core';
import { MOUNTED_PAGE_TYPE } from './page-delegate';
import { PageParams } from './page-params';
import { ViewHandle } from './view-handle';

/**
 * For a business page that only configures one generic page and shows it: the generic page inside
 * takes the business page's place in its stack. It sees the business page's parameters and view
 * handle, so its back button, leave guard and closing work as if it had been pushed itself.
 *
 * `providers: [hostGenericPage(TempListDetailPage)]` on the business page's component.
 */
export function hostGenericPage(generic: Type<unknown>): Provider {
  return { provide: MOUNTED_PAGE_TYPE, useValue: generic };
}

/** The hosting business page's own parameters and view handle (empty ones when it is not pushed). */
export function injectHostContext(): { params: PageParams; view: ViewHandle } {
  return {
    params: inject(PageParams, { optional: true }) ?? new PageParams(),
    view: inject(ViewHandle, { optional: true }) ?? new ViewHandle('embedded'),
  };
}
