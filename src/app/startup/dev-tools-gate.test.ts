/*
 * Runs the gate against the fake platform with each build type and switch setting tested, and
 * looks at what reaches the debug console: the hooks, the started flag and the toast. The console
 * is opened either by a simulated swipe sequence or by a direct call to the gate. The last test
 * uses the real ErudaConsole and the window object instead.
 */
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, AppConfig } from '../../settings/app-config';
import { SHELL_SETTINGS } from '../../settings/shell-settings';
import { ErudaConsole } from '../../platform/debug-console/eruda-console';
import { ToastSpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { DEV_BUILD, DevToolsGate } from '../../providers/dev-tools/dev-tools-gate';
import { SwipeWatch } from './swipe-watch';

describe('developer tools behind the debug switch', () => {
  let fakes: FakePlatform;
  // One shared object, so that toBe can tell that the very hooks registered are the ones exposed.
  const hooks = { gotoTestPage: () => undefined };

  function setUp(devBuild: boolean, debug: boolean) {
    fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: DEV_BUILD, useValue: devBuild }] });
    const config = TestBed.inject(APP_CONFIG) as AppConfig;
    // Set before the gate is injected, so the gate sees the wanted switch from its creation on.
    config.debug = debug;
    return { gate: TestBed.inject(DevToolsGate), config };
  }

  const swipeConsoleSequence = () => {
    const watch = TestBed.inject(SwipeWatch);
    // The watch has to be started before the touches are emitted.
    watch.checkTouchMove();
    // Offsets from the start point 100, 100: an up swipe moves to 100, 40 and a right swipe to
    // 160, 100, so each covers 60 along one axis and none along the other.
    const steps = { up: [0, -60], down: [0, 60], left: [-60, 0], right: [60, 0] };
    // The directions come from the shell settings, so a changed sequence needs no change here.
    for (const direction of SHELL_SETTINGS.swipeSequences.console) {
      const [dx, dy] = steps[direction];
      fakes.domEvents.emit('touchstart', 100, 100);
      fakes.domEvents.emit('touchmove', 100 + dx, 100 + dy);
      fakes.domEvents.emit('touchend');
    }
  };

  it.each([
    ['a release build with the switch off', false, false, false],
    ['a release build with the switch on', false, true, true],
    ['a development build', true, false, true],
  ])('%s: hooks and console %s', (_case, devBuild, debug, offered) => {
    const { gate } = setUp(devBuild, debug);
    gate.register(hooks);
    expect(fakes.debugConsole.hooks).toBe(offered ? hooks : undefined);
    swipeConsoleSequence();
    expect(fakes.debugConsole.started).toBe(offered);
    const toasts = fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
    // With the tools withheld, the swipes must leave no toast at all, not even a refusal.
    expect(toasts).toEqual(offered ? ['[日志]：控制台已开启'] : []);
  });

  it('follows the switch: on exposes the hooks, off takes them and the open console away', () => {
    const { gate, config } = setUp(false, false);
    // Registered while the switch is off: the gate has to keep the hooks, since sync takes no
    // argument and must expose them later.
    gate.register(hooks);
    config.debug = true;
    gate.sync();
    expect(gate.startConsole('basic')).toBe(true);
    expect(fakes.debugConsole.hooks).toBe(hooks);
    config.debug = false;
    // Changing the flag alone is not relied on; sync is what applies it, both ways.
    gate.sync();
    expect([fakes.debugConsole.hooks, fakes.debugConsole.started]).toEqual([undefined, false]);
    expect(gate.startConsole('basic')).toBe(false);
  });

  it('puts the hooks on the page and takes them off again', () => {
    const console = new ErudaConsole();
    console.exposeHooks(hooks);
    expect((window as unknown as { qnDevTools?: unknown }).qnDevTools).toBe(hooks);
    console.hideHooks();
    // Tests for the key itself, so setting the property to undefined would not be enough.
    expect('qnDevTools' in window).toBe(false);
  });
});
