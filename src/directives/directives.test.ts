/*
 * Checks the element directives through small host components, with fake gestures in place of real
 * touches. The drag tests give elements fixed sizes, emit gesture events on the fake surface and
 * compare the directive's state with the styles it writes. The image tests dispatch load and error
 * events by hand, and the button tests change a signal and count what is rendered. Sizes and
 * inputs must be set before change detection runs, since the directives read them from then on.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { FakeGestures, FakeGestureSurface } from '../platform/gestures/fake-gestures';
import { GESTURE_PORT } from '../platform/gestures/gesture.port';
import { createFakePlatform, FakePlatform } from '../platform/testing';
import { CheckBtnDirective, CheckBtnInput } from './check-btn.directive';
import { CheckImgLoadDirective, NO_IMAGE_SRC, reloadAddress } from './check-img-load.directive';
import { DraggableConfig, DraggableDirective } from './draggable.directive';
import { DEFAULT_AVATAR } from '../domain/common.interface';
import { UserPictureDirective } from './user-picture.directive';

/**
 * Own properties hide the layout getters of the prototype, so an element reports these sizes
 * without being laid out. They must be configurable to be defined again.
 */
function sized(element: HTMLElement, width: number, height: number): void {
  Object.defineProperty(element, 'offsetWidth', { configurable: true, value: width });
  Object.defineProperty(element, 'offsetHeight', { configurable: true, value: height });
}

@Component({
  imports: [DraggableDirective],
  template: `<div class="box"><div class="el" [appDraggable]="config"></div></div>`,
})
class DragHostComponent {
  /**
   * Replaced by setUp before the first change detection, so the directive starts with the test's
   * config.
   */
  config: DraggableConfig = {};
}

describe('DraggableDirective', () => {
  let fakes: FakePlatform;
  let gestures: FakeGestures;

  beforeEach(() => {
    fakes = createFakePlatform();
    gestures = new FakeGestures();
    // The fake port stands in for the real gesture source and records each surface that the
    // directive asks for.
    TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: GESTURE_PORT, useValue: gestures }] });
  });

  // Creates the host, sizes box and element, and returns once the directive has measured and bound
  // its gestures.
  async function setUp(config: DraggableConfig, box: [number, number], size: [number, number]) {
    const fixture = TestBed.createComponent(DragHostComponent);
    const element: HTMLElement = fixture.nativeElement.querySelector('.el');
    sized(element.parentElement!, ...box);
    sized(element, ...size);
    // Config and sizes have to be in place before detectChanges starts the directive.
    fixture.componentInstance.config = config;
    fixture.detectChanges();
    const directive = fixture.debugElement.query(By.directive(DraggableDirective)).injector.get(DraggableDirective);
    await fixture.whenStable();
    // One turn of the timer queue lets the deferred measuring finish; before it there may be no
    // surface to read.
    await new Promise((resolve) => setTimeout(resolve));
    // The newest surface belongs to the directive just created.
    return { directive, element, surface: gestures.surfaces.at(-1) as FakeGestureSurface };
  }

  it('fits a large element into its parent box, centred', async () => {
    // The usable area is the box less 10 each way, 400 by 300. The scale is 400 / 800 = 0.5, and
    // the offsets centre the unscaled size: (400 - 800) / 2 = -200 and (300 - 600) / 2 = -150.
    const { directive, element } = await setUp({}, [410, 310], [800, 600]);
    expect(directive.state).toMatchObject({
      c_w: 400,
      c_h: 300,
      scaleVal: 0.5,
      left: -200,
      top: -150,
      initStyle: 'scale(0.5)',
    });
    expect(element.style.transform).toBe('scale(0.5)');
    expect([element.style.left, element.style.top]).toEqual(['-200px', '-150px']);
  });

  it('keeps a small element unscaled and pinches from the configured scale', async () => {
    // The configured container size is used although the parent box measures 0 by 0.
    const { directive, element, surface } = await setUp({ scaleVal: 2, contW: 500, contH: 500 }, [0, 0], [100, 100]);
    expect(directive.state).toMatchObject({ scaleVal: 2, left: 0, top: 0, c_w: 500 });
    surface.emit('pinch', { scale: 1.5 });
    // A pinch adds its difference from 1 to the starting scale: 2 + (1.5 - 1) = 2.5, not 2 times
    // 1.5.
    expect(directive.state.scaleVal).toBe(2.5);
    expect(element.style.transform).toBe('scale(2.5) rotate(0deg)');
  });

  it('moves by the gesture offset and rests there when the drag ends', async () => {
    // With scaling off the large element is not fitted, so its scale stays 1 and the drag starts
    // from 0.
    const { directive, element, surface } = await setUp({ canScale: false }, [410, 310], [800, 600]);
    surface.emit('pan', { deltaX: 30, deltaY: -20 });
    expect([element.style.left, element.style.top]).toEqual(['30px', '-20px']);
    surface.emit('panend', { deltaX: 30, deltaY: -20 });
    // Offsets of a new drag count from where the last one ended: 30 + 5 = 35 and -20 + 5 = -15.
    surface.emit('pan', { deltaX: 5, deltaY: 5 });
    expect([element.style.left, element.style.top]).toEqual(['35px', '-15px']);
    expect(directive.state.scaleVal).toBe(1);
  });

  it('starts each pinch from the scale the previous one ended at, made positive', async () => {
    const { directive, surface } = await setUp({}, [410, 310], [800, 600]);
    // The fitted scale is 0.5, so this pinch gives 0.5 + (0.5 - 1) = 0, where the next one starts.
    surface.emit('pinch', { scale: 0.5 });
    surface.emit('pinchend');
    expect(directive.state.scaleVal).toBe(0);
    surface.emit('pinch', { scale: 0.4 });
    // 0 + (0.4 - 1) is -0.6, and its sign is dropped. The comparison is approximate because the
    // sum is a floating-point number.
    expect(directive.state.scaleVal).toBeCloseTo(0.6);
  });

  it('ignores rotation during a pinch and pinches during a rotation until the next touch start', async () => {
    const { directive, element, surface } = await setUp(
      { canRotate: true, contW: 1000, contH: 1000 },
      [0, 0],
      [100, 100],
    );
    surface.emit('pinch', { scale: 2 });
    surface.emit('rotate', { rotation: 45 });
    // Status 1 means that a pinch holds the gesture, so the rotation by 45 leaves no trace.
    expect(directive.state).toMatchObject({ scaleVal: 2, rotateVal: 0, curStatus: 1 });

    // Only a cancelable event can show that its default was prevented.
    const touch = new Event('touchstart', { cancelable: true });
    element.dispatchEvent(touch);
    expect(touch.defaultPrevented).toBe(true);
    // The touch start frees the gesture, so the rotation that follows is accepted.
    expect(directive.state.curStatus).toBe(0);

    surface.emit('rotate', { rotation: 30 });
    surface.emit('rotate', { rotation: 40, isFinal: true });
    surface.emit('pinch', { scale: 3 });
    // Status 2 outlasts the final rotation event, which is why the pinch to 3 leaves the scale at
    // 2.
    expect(directive.state).toMatchObject({ scaleVal: 2, rotateVal: 40, curStatus: 2 });
    expect(element.getAttribute('data-rotate')).toBe('40');
    surface.emit('rotate', { rotation: 10 });
    // The final event stored 40 as the new base, so a further rotation of 10 gives 50.
    expect(directive.state.rotateVal).toBe(50);
    expect(element.style.transform).toBe('scale(2) rotate(50deg)');
  });

  it('binds only the gestures switched on, logs them and removes them on destroy', async () => {
    const { directive, surface } = await setUp({ canScale: false }, [410, 310], [100, 100]);
    expect(surface.options).toEqual({ drag: true, scale: false, rotate: false });
    // Without scaling and rotation only the two drag events have handlers.
    expect([...surface.handlers.keys()]).toEqual(['pan', 'panend']);
    surface.emit('pan', { deltaX: 1 });
    expect(fakes.logger.texts('debug')[0]).toContain('指令：[draggable] pan');
    // Called directly, so that the surface can be checked while the fixture still exists.
    directive.ngOnDestroy();
    expect(surface.count()).toBe(0);
    expect(surface.destroyed).toBe(true);
  });

  it('measures and binds after the lazy time', async () => {
    // Fake timers must be in place before the component is created, or its delay would run on the
    // real clock.
    vi.useFakeTimers();
    try {
      const fixture = TestBed.createComponent(DragHostComponent);
      const element: HTMLElement = fixture.nativeElement.querySelector('.el');
      sized(element.parentElement!, 410, 310);
      sized(element, 800, 600);
      fixture.componentInstance.config = { lazyTime: 300 };
      fixture.detectChanges();
      // One millisecond short of the delay nothing is bound; the next step reaches 300 exactly.
      await vi.advanceTimersByTimeAsync(299);
      expect(gestures.surfaces).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(gestures.surfaces).toHaveLength(1);
      expect(element.style.transform).toBe('scale(0.5)');
    } finally {
      // Restored even after a failed assertion, as setUp in other tests waits on a real timer.
      vi.useRealTimers();
    }
  });
});

@Component({
  imports: [CheckImgLoadDirective, CheckBtnDirective],
  template: `
    <img check-img-load src="pics/a.png?v=1" alt="" />
    <button *checkBtn="input()">ok</button>
  `,
})
class HostComponent {
  /**
   * Starts as null, which renders the button because there is no right to check.
   */
  readonly input = signal<CheckBtnInput | null>(null);
}

describe('CheckImgLoadDirective and CheckBtnDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let image: HTMLImageElement;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: createFakePlatform().providers });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    image = fixture.nativeElement.querySelector('img');
  });

  // The stamp follows ? or &, whichever keeps an existing query intact, and has no parameter name.
  it.each([
    ['an address without a query', 'pics/a.png', 'pics/a.png?17'],
    ['an address with a query', 'file/image?path=a.png&w=200', 'file/image?path=a.png&w=200&17'],
  ])('stamps %s for a reload outside what the server reads', (_case, src, stamped) => {
    expect(reloadAddress(src, 17)).toBe(stamped);
  });

  it('reloads a failing image twice with a time query, then leaves it broken', () => {
    // A fixed clock makes the stamped address predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    image.dispatchEvent(new Event('error'));
    expect(image.getAttribute('src')).toBe('pics/a.png?v=1&1700000000000');
    image.dispatchEvent(new Event('error'));
    // The same address again shows that the stamp is added to the image's own address and does not
    // pile up.
    expect(image.getAttribute('src')).toBe('pics/a.png?v=1&1700000000000');
    // A marker in the attribute would be overwritten by another reload. The third error brings the
    // count of three down to 0, so it stays.
    image.setAttribute('src', 'unchanged');
    image.dispatchEvent(new Event('error'));
    expect(image.getAttribute('src')).toBe('unchanged');
    vi.restoreAllMocks();
  });

  // The 2 by 5 case shows that width and height are compared in order: only 5 by 2 is a
  // placeholder.
  it.each([
    [4, 4, true],
    [5, 2, true],
    [2, 5, false],
    [100, 80, false],
  ])('an image of %i by %i loaded is replaced: %s', (width, height, replaced) => {
    Object.defineProperty(image, 'naturalWidth', { configurable: true, value: width });
    Object.defineProperty(image, 'naturalHeight', { configurable: true, value: height });
    image.dispatchEvent(new Event('load'));
    expect(image.getAttribute('src') === NO_IMAGE_SRC).toBe(replaced);
  });

  // Queries anew on each call, since the directive creates and removes the element.
  const buttons = () => fixture.nativeElement.querySelectorAll('button').length;

  // A button without a right is shown to everyone; a named right needs a truthy entry in the
  // table's map, so a missing map or table hides it. A function decides alone and receives the
  // table as its second argument.
  it.each<[string, CheckBtnInput | null, number]>([
    ['no input', null, 1],
    ['a button without right', { btn: {} }, 1],
    ['a right the table holds', { btn: { right: 'COMMON_UPDATE' }, table: { function: { COMMON_UPDATE: true } } }, 1],
    ['a right the table lacks', { btn: { right: 'COMMON_UPDATE' }, table: { function: { COMMON_DELETE: true } } }, 0],
    ['a table without rights map', { btn: { right: 'COMMON_UPDATE' }, table: {} }, 0],
    ['no table', { btn: { right: 'COMMON_UPDATE' } }, 0],
    ['a right test that passes', { btn: { right: (_b, t) => t?.function?.['X'] }, table: { function: { X: 1 } } }, 1],
    ['a right test that fails', { btn: { right: () => false }, table: {} }, 0],
  ])('%s', (_case, input, count) => {
    fixture.componentInstance.input.set(input);
    fixture.detectChanges();
    expect(buttons()).toBe(count);
  });

  it('renders once the rights arrive and removes the button when they go', () => {
    const btn = { right: 'COMMON_APPROVAL' };
    fixture.componentInstance.input.set({ btn, table: { function: {} } });
    fixture.detectChanges();
    expect(buttons()).toBe(0);
    fixture.componentInstance.input.set({ btn, table: { function: { COMMON_APPROVAL: true } } });
    fixture.detectChanges();
    // True becoming 1 is still allowed, so the view must not be created a second time; the count
    // of 1 below proves it.
    fixture.componentInstance.input.set({ btn, table: { function: { COMMON_APPROVAL: 1 } } });
    fixture.detectChanges();
    expect(buttons()).toBe(1);
    fixture.componentInstance.input.set({ btn, table: { function: { COMMON_APPROVAL: false } } });
    fixture.detectChanges();
    expect(buttons()).toBe(0);
  });
});

@Component({
  imports: [UserPictureDirective],
  template: `<img [qnUserPicture]="picture()" alt="" />`,
})
class PictureHostComponent {
  /**
   * Undefined stands for a user without a picture.
   */
  readonly picture = signal<string | undefined>(undefined);
}

describe('UserPictureDirective', () => {
  it('shows the default picture for a user without one, and in place of one that fails to load', () => {
    const fixture = TestBed.createComponent(PictureHostComponent);
    const image: HTMLImageElement = fixture.nativeElement.querySelector('img');
    fixture.detectChanges();
    expect(image.getAttribute('src')).toBe(DEFAULT_AVATAR);

    fixture.componentInstance.picture.set('file:///data/portrait.png');
    fixture.detectChanges();
    expect(image.getAttribute('src')).toBe('file:///data/portrait.png');
    image.dispatchEvent(new Event('error'));
    expect(image.getAttribute('src')).toBe(DEFAULT_AVATAR);
    // A failure of the default picture itself must leave the same address in place.
    image.dispatchEvent(new Event('error'));
    expect(image.getAttribute('src')).toBe(DEFAULT_AVATAR);
  });
});
