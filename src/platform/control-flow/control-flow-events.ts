import { DOCUMENT, inject, Injectable, type ListenerOptions } from '@angular/core';
import { EventManagerPlugin } from '@angular/platform-browser';
import { controlOf } from './control-identity';
import {
  CONTROL_FLOWS,
  SWITCH_ATTRIBUTES,
  TAPS_COUNTED_ATTRIBUTE,
  TAPS_TWICE_ATTRIBUTE,
  type TapGesture,
} from './control-flows';

/** A page a stack keeps under the one it shows. */
const COVERED_PAGE = '.ion-page-hidden';

/**
 * Every click a template binds (`(click)`, host listeners) passes here: it runs as a flow of its
 * control, and a click on a control whose flow still runs reaches neither its handler nor any
 * control around it. Nor does a click on a control of a page covered by another: the focus a key
 * press activates can stay on the control that pushed the page over it.
 */
@Injectable()
export class ControlFlowEvents extends EventManagerPlugin {
  private readonly flows = inject(CONTROL_FLOWS);

  constructor() {
    super(inject(DOCUMENT));
  }

  override supports(eventName: string): boolean {
    return eventName === 'click';
  }

  override addEventListener(
    element: HTMLElement,
    eventName: string,
    handler: (event: Event) => void,
    options?: ListenerOptions,
  ): () => void {
    const listener = (event: Event) => {
      if (element.closest(COVERED_PAGE)) {
        event.stopPropagation();
        return;
      }
      if (!this.flows.activate(controlOf(element), () => handler(event), event, gestureOf(element)))
        event.stopPropagation();
    };
    element.addEventListener(eventName, listener, options);
    return () => element.removeEventListener(eventName, listener, options);
  }
}

function gestureOf(element: Element): TapGesture {
  if (element.hasAttribute(TAPS_TWICE_ATTRIBUTE)) return 'twice';
  if (element.hasAttribute(TAPS_COUNTED_ATTRIBUTE)) return 'counted';
  return SWITCH_ATTRIBUTES.some((name) => element.hasAttribute(name)) ? 'switch' : 'once';
}
