/*
 * Lets touch gestures move, scale and rotate one element through inline styles. Setup runs in a
 * fixed order: defaults are resolved, sizes measured, an oversized element fitted into its box,
 * and then the gesture surface is bound asynchronously. Handlers compute each new value from a
 * base kept in `state` or the `base` fields plus the gesture's running amount, and the base moves
 * on when the gesture ends. `curStatus` keeps a two-finger gesture to either scaling or rotating
 * until the next touch start.
 */
import { Directive, ElementRef, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { LOGGER } from '../platform/logger/logger.port';
import {
  GESTURE_PORT,
  GestureEvent,
  GestureHandler,
  GestureSurface,
  GestureType,
} from '../platform/gestures/gesture.port';

/** Configuration bound to `appDraggable`; keys not given take their defaults. */
export interface DraggableConfig {
  /** Size of the box the element lives in, in pixels; 0 measures `parentEl`. */
  contW?: number;
  contH?: number;
  /** Starting scale (1 when 0 or missing). */
  scaleVal?: number;
  canDrag?: boolean;
  /** Two-finger scaling, and the starting fit into the box. */
  canScale?: boolean;
  canRotate?: boolean;
  /** The box that is measured; the element's parent by default. */
  parentEl?: HTMLElement | null;
  /** Milliseconds before measuring and binding; 0 means at once. */
  lazyTime?: number;
}

/** Gesture state of one element. */
export interface DraggableState {
  e_w: number;
  e_h: number;
  c_w: number;
  c_h: number;
  /**
   * Offset at the end of the last pan; while a finger is moving, only the element's style is ahead
   * of it.
   */
  left: number;
  top: number;
  scaleVal: number;
  rotateVal: number;
  /** 0 idle, 1 scaling, 2 rotating; reset at every touch start. */
  curStatus: 0 | 1 | 2;
  /**
   * The transform written by the fit; stays empty when no fit was needed.
   */
  initStyle: string;
}

const IDLE = 0;
const SCALING = 1;
const ROTATING = 2;
/** The parent box is measured this many pixels smaller in each direction. */
const BOX_MARGIN = 10;

/** One finger moves the element, two scale it and optionally rotate it, from a fit into its box. */
@Directive({ selector: '[appDraggable]' })
export class DraggableDirective implements OnInit, OnDestroy {
  @Input('appDraggable') config: DraggableConfig | '' | null | undefined;

  readonly state: DraggableState = {
    e_w: 0,
    e_h: 0,
    c_w: 0,
    c_h: 0,
    left: 0,
    top: 0,
    scaleVal: 1,
    rotateVal: 0,
    curStatus: IDLE,
    initStyle: '',
  };

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly gestures = inject(GESTURE_PORT);
  private readonly logger = inject(LOGGER);
  private surface?: GestureSurface;
  /**
   * Holds the logging wrappers, not the bare handlers, because `off` has to be given the function
   * that `on` received.
   */
  private readonly bound: Array<[GestureType, GestureHandler]> = [];
  private timer?: ReturnType<typeof setTimeout>;
  private destroyed = false;
  /** Scale at the end of the previous pinch, and angle at the end of the previous rotation. */
  private baseScale = 1;
  private baseRotate = 0;
  /**
   * Resolved once in `ngOnInit`; a config bound later is not read.
   */
  private options!: Required<Omit<DraggableConfig, 'parentEl'>> & { parentEl: HTMLElement | null };

  /**
   * An arrow field, so that adding and removing the listener use the same function reference.
   */
  private readonly onTouchStart = (event: Event) => {
    this.state.curStatus = IDLE;
    event.preventDefault();
  };

  /** Set up once the element exists; resolves when the gestures are bound. */
  ngOnInit(): Promise<void> {
    // A bare `appDraggable` attribute binds the empty string, which counts as no configuration,
    // like null.
    const given = this.config || {};
    this.options = {
      contW: given.contW ?? 0,
      contH: given.contH ?? 0,
      scaleVal: given.scaleVal ?? 1,
      canDrag: given.canDrag ?? true,
      canScale: given.canScale ?? true,
      canRotate: given.canRotate ?? false,
      parentEl: given.parentEl ?? this.element.parentElement,
      lazyTime: given.lazyTime ?? 0,
    };
    if (!this.options.lazyTime) return this.measureAndBind();
    return new Promise((resolve) => {
      this.timer = setTimeout(() => void this.measureAndBind().then(resolve), this.options.lazyTime);
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.timer);
    this.unbind();
  }

  private async measureAndBind(): Promise<void> {
    this.measure();
    // `passive: false` is needed for `preventDefault` in the handler to take effect.
    this.element.addEventListener('touchstart', this.onTouchStart, { passive: false });
    const { canDrag, canScale, canRotate } = this.options;
    if (canScale) this.fitIntoBox();
    const surface = await this.gestures.bind(this.element, { drag: canDrag, scale: canScale, rotate: canRotate });
    // The element may go while `bind` is pending. `unbind` then ran without a surface, so the late
    // one is destroyed here and no handler is attached.
    if (this.destroyed) {
      surface.destroy();
      return;
    }
    this.surface = surface;
    if (canDrag) {
      // `left` and `top` stay fixed during the pan, so the deltas count from its start: from left
      // -150, deltas of 10 and then 30 place the element at -140 and -120, and `panend` stores
      // -120.
      this.listen('pan', (e) => this.placeAt(this.state.left + e.deltaX, this.state.top + e.deltaY));
      this.listen('panend', (e) => {
        this.state.left += e.deltaX;
        this.state.top += e.deltaY;
      });
    }
    if (canScale) {
      this.listen('pinch', (e) => this.pinch(e));
      this.listen('pinchend', () => {
        // While rotation holds the gesture, pinches are ignored, so there is no new scale to keep.
        if (this.state.curStatus !== ROTATING) this.baseScale = this.state.scaleVal;
      });
    }
    if (canRotate) this.listen('rotate', (e) => this.rotate(e));
  }

  private measure(): void {
    const { contW, contH, parentEl } = this.options;
    const state = this.state;
    // Both sizes must be given; when either is 0 the parent is measured for both, so a 320 pixel
    // wide parent gives a box width of 310.
    if (!contW || !contH) {
      state.c_w = (parentEl?.offsetWidth ?? 0) - BOX_MARGIN;
      state.c_h = (parentEl?.offsetHeight ?? 0) - BOX_MARGIN;
    } else {
      state.c_w = contW;
      state.c_h = contH;
    }
    state.e_w = this.element.offsetWidth;
    state.e_h = this.element.offsetHeight;
    state.left = 0;
    state.top = 0;
    state.rotateVal = 0;
    state.scaleVal = this.options.scaleVal || 1;
    this.baseScale = state.scaleVal;
    this.baseRotate = 0;
  }

  private fitIntoBox(): void {
    const state = this.state;
    if (state.e_w <= state.c_w && state.e_h <= state.c_h) return;
    // The smaller ratio makes both sides fit. A 600x400 element in a 300x300 box gets min(0.5,
    // 0.75) = 0.5, left -150 and top -50. The offsets centre the unscaled element on the box, and
    // scaling about its centre, the CSS default, keeps it there.
    state.scaleVal = Math.min(round4(state.c_w / state.e_w), round4(state.c_h / state.e_h));
    state.left = -round4((state.e_w - state.c_w) / 2);
    state.top = -round4((state.e_h - state.c_h) / 2);
    this.baseScale = state.scaleVal;
    state.initStyle = `scale(${state.scaleVal})`;
    this.writeTransform(state.initStyle);
    this.placeAt(state.left, state.top);
  }

  private pinch(event: GestureEvent): void {
    const state = this.state;
    if (state.curStatus === ROTATING) return;
    state.curStatus = SCALING;
    // The pinch's change is added to the base, not multiplied: base 0.5 and a pinch of 1.4 give
    // 0.9. `Math.abs` keeps the scale from going negative, which would mirror the element.
    state.scaleVal = Math.abs(this.baseScale + event.scale - 1);
    this.writeTransform(this.transform());
  }

  private rotate(event: GestureEvent): void {
    const state = this.state;
    if (state.curStatus === SCALING) return;
    state.curStatus = ROTATING;
    // Computed before the base moves on, or the last turn would count twice: base 30 and a final
    // rotation of 15 give 45, and the base then becomes 45 for the next gesture.
    state.rotateVal = this.baseRotate + event.rotation;
    if (event.isFinal) this.baseRotate += event.rotation;
    this.writeTransform(this.transform());
    this.element.setAttribute('data-rotate', String(state.rotateVal));
  }

  private listen(type: GestureType, handler: GestureHandler): void {
    const logged: GestureHandler = (event) => {
      this.logger.debug('指令：[draggable]', type, {
        deltaX: event.deltaX,
        deltaY: event.deltaY,
        scale: event.scale,
        rotation: event.rotation,
      });
      handler(event);
    };
    this.surface!.on(type, logged);
    this.bound.push([type, logged]);
  }

  private unbind(): void {
    try {
      this.element.removeEventListener('touchstart', this.onTouchStart);
      // `splice(0)` empties the list while handing over its entries, so a handler is taken off
      // only once.
      for (const [type, handler] of this.bound.splice(0)) this.surface?.off(type, handler);
      this.surface?.destroy();
    } catch (error) {
      this.logger.warn('指令：[draggable]', '移除手势失败', error);
    }
  }

  private transform(): string {
    // Both parts go into one string because writing `transform` replaces the whole property; a
    // scale alone would drop the rotation.
    return `scale(${this.state.scaleVal}) rotate(${this.state.rotateVal}deg)`;
  }

  private placeAt(left: number, top: number): void {
    this.element.style.left = `${left}px`;
    this.element.style.top = `${top}px`;
  }

  private writeTransform(transform: string): void {
    this.element.style.transform = transform;
    this.element.style.setProperty('-webkit-transform', transform);
  }
}

function round4(value: number): number {
  return Number(value.toFixed(4));
}
