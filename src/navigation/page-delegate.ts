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
import { bindPageElement } from './page-events';
import { currentPage, PageLife } from './page-life';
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

/** Events a stack tells its pages on a tab switch: such a page stays in its stack and comes back. */
const stackSwitches = new WeakSet<Event>();

/** A lifecycle event of a tab switch, which leaves the page in its stack. */
export function stackSwitchEvent(name: string): CustomEvent {
  const event = new CustomEvent(name, { bubbles: false, cancelable: false });
  stackSwitches.add(event);
  return event;
}

/** The class of the page a delegate attached; components embedded in that page see it too. */
export const MOUNTED_PAGE_TYPE = new InjectionToken<Type<unknown>>('MountedPageType');

/** A page as it lives in a stack or an overlay. */
export interface MountedPage {
  ref: ComponentRef<unknown>;
  params: PageParams;
  handle: ViewHandle;
  leave: PageLeave;
  life: PageLife;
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

  /** `opener`: the page that asked for the pages this delegate attaches (a dialogue's), when known. */
  create(handleFor: HandleFactory, injector: Injector = this.environment, opener?: PageLife): FrameworkDelegate {
    return {
      attachViewToDom: (container, component, params, cssClasses) => {
        // the page it is opened from: the one that asked for it, else the one that pushed it
        const from = opener ?? currentPage();
        return this.zone.run(async () =>
          this.attach(
            from,
            container as HTMLElement,
            component as Type<unknown>,
            (params ?? {}) as Record<string, unknown>,
            cssClasses ?? [],
            handleFor,
            injector,
          ),
        );
      },
      removeViewFromDom: (_container, element) => this.zone.run(async () => this.detach(element as HTMLElement)),
    };
  }

  /** The page mounted on a host element, if any. */
  pageOf(element: Element | undefined | null): MountedPage | undefined {
    return element ? this.mounted.get(element as HTMLElement) : undefined;
  }

  private attach(
    opener: PageLife | undefined,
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
    const life = new PageLife(opener);
    // the flow that closes it goes on as its opener's
    handle.onClosing = () => life.closedBy();
    // a back button or a backdrop closes it past its handle
    life.onLeft(() => handle.markLeft());
    // what the page registers while it is built and first checked is given back when it leaves;
    // what it starts then is its own
    return life.run(() =>
      this.build(component, container, cssClasses, elementInjector, { params: pageParams, handle, leave, life }),
    );
  }

  private build(
    component: Type<unknown>,
    container: HTMLElement,
    cssClasses: string[],
    elementInjector: Injector,
    page: Omit<MountedPage, 'ref'>,
  ): HTMLElement {
    return whileAttaching(page.leave, () => {
      const ref = createComponent(component, { environmentInjector: this.environment, elementInjector });
      const host = ref.location.nativeElement as HTMLElement;
      page.life.name = host.localName;
      // A stack's first page has nothing to move in over, so it shows as soon as its elements are
      // drawn (the framework's elements stay hidden until then) instead of a frame after them.
      const first = !container.querySelector(':scope > .ion-page');
      host.classList.add(...(first ? cssClasses.filter((name) => name !== INVISIBLE_PAGE) : cssClasses));
      bindPageElement(host, page.life);
      this.bindLifecycle(ref, host, page.life);
      container.appendChild(host);
      this.appRef.attachView(ref.hostView);
      ref.changeDetectorRef.detectChanges();
      this.mounted.set(host, { ref, ...page });
      return host;
    });
  }

  private detach(host: HTMLElement): void {
    const page = this.mounted.get(host);
    if (!page) return;
    this.mounted.delete(host);
    try {
      page.life.end();
      page.life.closing(() => page.ref.destroy());
    } finally {
      page.handle.markClosed();
      page.leave.leave();
    }
  }

  /**
   * The page's lifecycle hooks run as the page's. It is left once it starts to leave for good: a modal
   * or popover as it is dismissed, a stack's page as it goes off the top (a page pushed over it comes
   * after it in the stack); what its hooks do from then on is what it does because it closes.
   */
  private bindLifecycle(ref: ComponentRef<unknown>, host: HTMLElement, life: PageLife): void {
    host.addEventListener('ionViewWillLeave', (event) => {
      if (!stackSwitches.has(event) && leavesForGood(host)) life.end();
    });
    const instance = ref.instance as Record<string, unknown>;
    for (const name of LIFECYCLE_EVENTS) {
      const hook = instance[name];
      if (typeof hook !== 'function') continue;
      host.addEventListener(name, (event) =>
        this.zone.run(() => {
          const run = () => hook.call(instance, (event as CustomEvent).detail);
          if (life.left) life.closing(run);
          else life.run(run);
          ref.changeDetectorRef.markForCheck();
        }),
      );
    }
  }
}

/** Whether a page told it will leave goes for good: out of its overlay, or off the top of its stack. */
function leavesForGood(host: HTMLElement): boolean {
  const container = host.parentElement;
  if (!container || container.tagName !== 'ION-NAV') return true;
  const pages = container.querySelectorAll(':scope > .ion-page');
  return pages[pages.length - 1] === host;
}
