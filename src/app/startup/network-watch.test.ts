/*
 * Drives NetworkWatch through a fake platform, where the test decides whether the device is online
 * and sends the two signals the service listens to. checkLineInfo subscribes before each case, so
 * two signals mean two checks. Alerts asked for and alerts still open are counted apart, which
 * tells a replaced alert from a suppressed one.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform, FakePlatform, oncePerTapOverlay } from '../../platform/testing';
import { NetworkWatch } from './network-watch';

describe('the offline alert', () => {
  let fakes: FakePlatform;

  beforeEach(() => {
    fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, oncePerTapOverlay(fakes)],
    });
    TestBed.inject(NetworkWatch).checkLineInfo();
  });

  const openAlerts = () => fakes.overlay.of('alert', true);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

  // The browser tells of a lost connection twice: the connection changes, then the device goes offline.
  it.each([
    ['with nothing touched', () => undefined],
    ['while the user taps the screen', () => fakes.domEvents.emitEvent({ type: 'pointerdown' })],
  ])('stays while offline %s: the second check replaces the first', async (_case, meanwhile) => {
    // Set without an announcement, so that the connection change below is what starts the first
    // check.
    fakes.device.online = false;
    fakes.networkInfo.change(undefined);
    meanwhile();
    fakes.device.setOnline(false);
    await settle();
    expect(openAlerts()).toHaveLength(1);
    expect(fakes.overlay.of('alert')).toHaveLength(2);
    fakes.device.setOnline(true);
    await settle();
    expect(openAlerts()).toHaveLength(0);
  });
});
