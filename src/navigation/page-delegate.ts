import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Injector,
  NgZone,
  Type,
  createComponent,
  inject,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';
import { PageLeave, whileAttaching } from './page-leave';
import { PageParams } from './page-params';
import { ViewHandle } from './view-handle';

/** The framework's class for a page waiting for its transition. */
const INVISIBLE_PAGE = 'ion-page-invisible';

const LIFECYCLE_EVENTS = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionViewWillUnload',
] as const;

/** The class of the page a delegate attached; components embedded in that page see it too. */
export const MOUNTED_PAGE_TYPE = new InjectionToken<Type<unknown>>('MountedPageType');

/** A page as it lives in a stack or an overlay. */
export interface MountedPage {
  ref: ComponentRef<unknown>;
  params: PageParams;
  handle: ViewHandle;
  leave: PageLeave;
}

/** Builds the view handle for a page about to be attached into a container element. */
export type HandleFactory = (container: HTMLElement) => ViewHandle;

/**
 * Attaches Angular pages into Ionic's navigation and overlay containers, giving each page
 * its own injector with `PageParams` and `ViewHandle`.
 */
@Injectable({ providedIn: 'root' })
export class PageDelegateFactory {
  private readonly zone = inject(NgZone);
  private readonly appRef = inject(ApplicationRef);
  private readonly environment = inject(EnvironmentInjector);
  private readonly mounted = new WeakMap<HTMLElement, MountedPage>();

  create(handleFor: HandleFactory, injector: Injector = this.environment): FrameworkDelegate {
    return {
      attachViewToDom: (container, component, params, cssClasses) =>
        this.zone.run(async () =>
          this.attach(
            container as HTMLElement,
            component as Type<unknown>,
            (params ?? {}) as Record<string, unknown>,
            cssClasses ?? [],
            handleFor,
            injector,
          ),
        ),
      removeViewFromDom: (_container, element) => this.zone.run(async () => this.detach(element as HTMLElement)),
    };
  }

  /** The page mounted on a host element, if any. */
  pageOf(element: Element | undefined | null): MountedPage | undefined {
    return element ? this.mounted.get(element as HTMLElement) : undefined;
  }

  private attach(
    container: HTMLElement,
    component: Type<unknown>,
    params: Record<string, unknown>,
    cssClasses: string[],
    handleFor: HandleFactory,
    parent: Injector,
  ): HTMLElement {
    const pageParams = new PageParams(params);
    const handle = handleFor(container);
    const elementInjector = Injector.create({
      providers: [
        { provide: PageParams, useValue: pageParams },
        { provide: MOUNTED_PAGE_TYPE, useValue: component },
        { provide: ViewHandle, useValue: handle },
      ],
      parent,
    });
    const leave = new PageLeave();
    // what the page registers while it is built and first checked is given back when it leaves
    return whileAttaching(leave, () => {
      const ref = createComponent(component, { environmentInjector: this.environment, elementInjector });
      const host = ref.location.nativeElement as HTMLElement;
      // A stack's first page has nothing to move in over, so it shows as soon as its elements are
      // drawn (the framework's elements stay hidden until then) instead of a frame after them.
      const first = !container.querySelector(':scope > .ion-page');
      host.classList.add(...(first ? cssClasses.filter((name) => name !== INVISIBLE_PAGE) : cssClasses));
      this.bindLifecycle(ref, host);
      container.appendChild(host);
      this.appRef.attachView(ref.hostView);
      ref.changeDetectorRef.detectChanges();
      this.mounted.set(host, { ref, params: pageParams, handle, leave });
      return host;
    });
  }

  private detach(host: HTMLElement): void {
    const page = this.mounted.get(host);
    if (!page) return;
    this.mounted.delete(host);
    try {
      page.ref.destroy();
    } finally {
      page.handle.markClosed();
      page.leave.leave();
    }
  }

  private bindLifecycle(ref: ComponentRef<unknown>, host: HTMLElement): void {
    const instance = ref.instance as Record<string, unknown>;
    for (const name of LIFECYCLE_EVENTS) {
      const hook = instance[name];
      if (typeof hook !== 'function') continue;
      host.addEventListener(name, (event) =>
        this.zone.run(() => {
          hook.call(instance, (event as CustomEvent).detail);
          ref.changeDetectorRef.markForCheck();
        }),
      );
    }
  }
}
