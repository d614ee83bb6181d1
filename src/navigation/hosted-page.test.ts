/*
 * Mounts one generic page inside two different hosts and checks which page context it receives.
 * Both hosts are created with the same parameters and view handle in the test module, and with the
 * host class itself as the mounted page type. The outcome turns on whether the host provides
 * another mounted type for the components inside it.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { hostGenericPage, injectHostContext } from './hosted-page';
import { injectPageContext, PageContext } from './page-context';
import { MOUNTED_PAGE_TYPE } from './page-delegate';
import { PageParams } from './page-params';
import { ViewHandle } from './view-handle';

@Component({ selector: 'test-generic', template: '' })
class GenericPage {
  readonly context: PageContext = injectPageContext(GenericPage);
}

@Component({ selector: 'test-plain-host', imports: [GenericPage], template: '<test-generic />' })
class PlainHost {}

/**
 * The component's own provider takes precedence over the module's for everything in its template,
 * so the inner page finds GenericPage as the mounted type, not BusinessHost.
 */
@Component({
  selector: 'test-business-host',
  imports: [GenericPage],
  providers: [hostGenericPage(GenericPage)],
  template: '<test-generic />',
})
class BusinessHost {
  readonly own = injectHostContext();
  readonly mounted = inject(MOUNTED_PAGE_TYPE);
}

describe('hosting a generic page', () => {
  const params = new PageParams({ linkId: 'link_1' });
  const view = new ViewHandle('page');

  function mount<T>(host: new () => T) {
    TestBed.configureTestingModule({
      providers: [
        { provide: MOUNTED_PAGE_TYPE, useValue: host },
        { provide: PageParams, useValue: params },
        { provide: ViewHandle, useValue: view },
      ],
    });
    const fixture = TestBed.createComponent(host);
    fixture.detectChanges();
    // The generic page's element is the single element in either host's template, so it is the
    // first child.
    const inner = fixture.debugElement.children[0].componentInstance as GenericPage;
    return { host: fixture.componentInstance, inner };
  }

  it('gives the hosted page the business page parameters and view handle', () => {
    const { host, inner } = mount(BusinessHost);
    expect(inner.context.embedded).toBe(false);
    expect(inner.context.params.get('linkId')).toBe('link_1');
    expect(inner.context.view).toBe(view);
    expect(host.own.view).toBe(view);
  });

  it('leaves a page shown inside another screen embedded', () => {
    // The module still provides linkId here, so the empty parameters show that an embedded page
    // does not pick up those of the screen around it.
    const { inner } = mount(PlainHost);
    expect(inner.context.embedded).toBe(true);
    expect(inner.context.params.isEmpty).toBe(true);
  });
});
