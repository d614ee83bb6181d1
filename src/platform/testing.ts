/*
 * Builds a full set of test doubles together with the Angular providers that put them behind the
 * platform tokens. createFakePlatform makes each double once and uses that same object as a named
 * field and as the provider's value, so what a test sets or reads on the field is what injected
 * code works with. A test gives `providers` to its injector and keeps the other fields for
 * arranging and checking. oncePerTapOverlay adds one more provider for tests that need the overlay
 * in its wrapped form.
 */
import { Provider } from '@angular/core';
import { CREDENTIAL_STORE } from './credentials/credential-store.port';
import { MemoryCredentialStore } from './credentials/memory-credential-store';
import { DEVICE_PORT } from './device/device.port';
import { FakeDevice } from './device/fake-device';
import { FakeHttp } from './http/fake-http';
import { HTTP_PORT } from './http/http.port';
import { LOGGER } from './logger/logger.port';
import { MemoryLogger } from './logger/memory-logger';
import { FakeOverlay } from './overlay/fake-overlay';
import { OVERLAY_PORT } from './overlay/overlay.port';
import { KEY_VALUE_STORAGE, MIRROR_STORAGE } from './storage/key-value-storage.port';
import { MemoryStorage } from './storage/memory-storage';
import { FakeWebSocketPort } from './web-socket/fake-web-socket';
import { WEB_SOCKET_PORT } from './web-socket/web-socket.port';
import { FILE_CACHE } from './file-cache/file-cache.port';
import { MemoryFileCache } from './file-cache/memory-file-cache';
import { FakeFileOpener } from './file-opener/fake-file-opener';
import { FILE_OPENER } from './file-opener/file-opener.port';
import { FakePushClient } from './push/fake-push-client';
import { PUSH_CLIENT } from './push/push.port';

import { CHART_PORT } from './chart/chart.port';
import { FakeChart } from './chart/fake-chart';
import { FakeHlsPlayer } from './hls/fake-hls-player';
import { HLS_PLAYER } from './hls/hls-player.port';
import { DRAWING_PORT } from './drawing/drawing.port';
import { FakeDrawing } from './drawing/fake-drawing';
import { FakeAppUrl } from './app-url/fake-app-url';
import { APP_URL } from './app-url/app-url.port';
import { BACK_BUTTON } from './back-button/back-button.port';
import { FakeBackButton } from './back-button/fake-back-button';
import { CLIPBOARD } from './clipboard/clipboard.port';
import { FakeClipboard } from './clipboard/fake-clipboard';
import { DEBUG_CONSOLE } from './debug-console/debug-console.port';
import { FakeDebugConsole } from './debug-console/fake-debug-console';
import { DOM_EVENTS } from './dom-events/dom-events.port';
import { FakeDomEvents } from './dom-events/fake-dom-events';
import { FakeHotUpdate } from './hot-update/fake-hot-update';
import { HOT_UPDATE } from './hot-update/hot-update.port';
import { FakeInAppBrowser } from './in-app-browser/fake-in-app-browser';
import { IN_APP_BROWSER } from './in-app-browser/in-app-browser.port';
import { FakeNetworkInfo } from './network-info/fake-network-info';
import { NETWORK_INFO } from './network-info/network-info.port';
import { FakeScreen } from './screen/fake-screen';
import { SCREEN_PORT } from './screen/screen.port';
import { FakeCookieJar } from './session-cookie/fake-cookie-jar';
import { SESSION_COOKIE } from './session-cookie/session-cookie.port';
import { FakeGestures } from './gestures/fake-gestures';
import { GESTURE_PORT } from './gestures/gesture.port';
import { AUDIO_PORT } from './audio/audio.port';
import { FakeAudio } from './audio/fake-audio';
import { BLUETOOTH_SERIAL } from './bluetooth-serial/bluetooth-serial.port';
import { FakeBluetoothSerial } from './bluetooth-serial/fake-bluetooth-serial';
import { CAMERA_SCANNER } from './camera/camera.port';
import { FakeCameraScanner } from './camera/fake-camera-scanner';
import { CAPTURE_PORT } from './capture/capture.port';
import { FakeCapture } from './capture/fake-capture';
import { CLOCK } from './clock/clock.port';
import { FakeClock } from './clock/fake-clock';
import { FakeKeyEvents } from './key-events/fake-key-events';
import { KEY_EVENTS } from './key-events/key-events.port';
import { OncePerTapOverlay } from './overlay/once-per-tap-overlay';
/** The test doubles of every platform facility, with the providers that install them. */
export interface FakePlatform {
  http: FakeHttp;
  /**
   * Injected as KEY_VALUE_STORAGE. Setting failReads on it makes get reject, which lets a test go
   * through a failed read.
   */
  storage: MemoryStorage;
  /**
   * A second MemoryStorage with its own map, injected as MIRROR_STORAGE. A text put into `storage`
   * shows up here only if the code under test, or the test, writes it here as well.
   */
  mirror: MemoryStorage;
  credentials: MemoryCredentialStore;
  device: FakeDevice;
  /**
   * The bare fake. When the provider of oncePerTapOverlay is installed too, injected code gets the
   * wrapper, while this field still is the fake underneath it.
   */
  overlay: FakeOverlay;
  logger: MemoryLogger;
  /**
   * Injected as WEB_SOCKET_PORT. After the code under test has connected, sockets.last() gives the
   * newest connection, on which the test plays the server.
   */
  sockets: FakeWebSocketPort;
  /**
   * Injected as FILE_CACHE; some field names here differ from their tokens, and the list in
   * createFakePlatform is where the two are matched.
   */
  files: MemoryFileCache;
  opener: FakeFileOpener;
  push: FakePushClient;
  drawing: FakeDrawing;
  chart: FakeChart;
  hls: FakeHlsPlayer;
  /**
   * Injected as SCREEN_PORT. Calling resize() on it reaches the subscribers of sizeChanges.
   */
  screen: FakeScreen;
  domEvents: FakeDomEvents;
  networkInfo: FakeNetworkInfo;
  clipboard: FakeClipboard;
  debugConsole: FakeDebugConsole;
  hotUpdate: FakeHotUpdate;
  /**
   * Injected as IN_APP_BROWSER.
   */
  browser: FakeInAppBrowser;
  backButton: FakeBackButton;
  appUrl: FakeAppUrl;
  /**
   * Injected as SESSION_COOKIE; its `kept` list shows which cookie texts were handed over and for
   * which server root.
   */
  cookieJar: FakeCookieJar;
  gestures: FakeGestures;
  camera: FakeCameraScanner;
  capture: FakeCapture;
  audio: FakeAudio;
  bluetoothSerial: FakeBluetoothSerial;
  clock: FakeClock;
  keyEvents: FakeKeyEvents;
  /**
   * One entry for each double above. A new double needs a field here, an instance in
   * createFakePlatform and an entry in its list; without the entry the test can hold the double,
   * but injected code does not get it.
   */
  providers: Provider[];
}

/**
 * Each call makes new instances, so tests that call it separately do not share doubles. Take the
 * providers and the fields from the same result: the providers of one call and the fields of
 * another belong to different objects, and checks on those fields would miss what the injected
 * code did.
 */
export function createFakePlatform(): FakePlatform {
  // Gathered in a constant first, because the provider list below has to name the same instances
  // that are returned as fields.
  const fakes = {
    http: new FakeHttp(),
    storage: new MemoryStorage(),
    mirror: new MemoryStorage(),
    credentials: new MemoryCredentialStore(),
    device: new FakeDevice(),
    overlay: new FakeOverlay(),
    logger: new MemoryLogger(),
    drawing: new FakeDrawing(),
    chart: new FakeChart(),
    hls: new FakeHlsPlayer(),
    sockets: new FakeWebSocketPort(),
    files: new MemoryFileCache(),
    opener: new FakeFileOpener(),
    push: new FakePushClient(),
    screen: new FakeScreen(),
    domEvents: new FakeDomEvents(),
    networkInfo: new FakeNetworkInfo(),
    clipboard: new FakeClipboard(),
    debugConsole: new FakeDebugConsole(),
    hotUpdate: new FakeHotUpdate(),
    browser: new FakeInAppBrowser(),
    backButton: new FakeBackButton(),
    appUrl: new FakeAppUrl(),
    cookieJar: new FakeCookieJar(),
    gestures: new FakeGestures(),
    camera: new FakeCameraScanner(),
    capture: new FakeCapture(),
    audio: new FakeAudio(),
    bluetoothSerial: new FakeBluetoothSerial(),
    clock: new FakeClock(),
    keyEvents: new FakeKeyEvents(),
  };
  // The spread copies references, not the doubles. Assigning another object to a field of the
  // result later leaves the provider with the old one, so change the state of the double instead.
  // useValue hands out the existing object, where useClass would have Angular build another that
  // the test does not hold.
  return {
    ...fakes,
    providers: [
      { provide: HTTP_PORT, useValue: fakes.http },
      { provide: KEY_VALUE_STORAGE, useValue: fakes.storage },
      { provide: MIRROR_STORAGE, useValue: fakes.mirror },
      { provide: CREDENTIAL_STORE, useValue: fakes.credentials },
      { provide: DEVICE_PORT, useValue: fakes.device },
      { provide: OVERLAY_PORT, useValue: fakes.overlay },
      { provide: LOGGER, useValue: fakes.logger },
      { provide: WEB_SOCKET_PORT, useValue: fakes.sockets },
      { provide: FILE_CACHE, useValue: fakes.files },
      { provide: FILE_OPENER, useValue: fakes.opener },
      { provide: PUSH_CLIENT, useValue: fakes.push },
      { provide: DRAWING_PORT, useValue: fakes.drawing },
      { provide: CHART_PORT, useValue: fakes.chart },
      { provide: HLS_PLAYER, useValue: fakes.hls },
      { provide: SCREEN_PORT, useValue: fakes.screen },
      { provide: DOM_EVENTS, useValue: fakes.domEvents },
      { provide: NETWORK_INFO, useValue: fakes.networkInfo },
      { provide: CLIPBOARD, useValue: fakes.clipboard },
      { provide: DEBUG_CONSOLE, useValue: fakes.debugConsole },
      { provide: HOT_UPDATE, useValue: fakes.hotUpdate },
      { provide: IN_APP_BROWSER, useValue: fakes.browser },
      { provide: BACK_BUTTON, useValue: fakes.backButton },
      { provide: APP_URL, useValue: fakes.appUrl },
      { provide: SESSION_COOKIE, useValue: fakes.cookieJar },
      { provide: GESTURE_PORT, useValue: fakes.gestures },
      { provide: CAMERA_SCANNER, useValue: fakes.camera },
      { provide: CAPTURE_PORT, useValue: fakes.capture },
      { provide: AUDIO_PORT, useValue: fakes.audio },
      { provide: BLUETOOTH_SERIAL, useValue: fakes.bluetoothSerial },
      { provide: CLOCK, useValue: fakes.clock },
      { provide: KEY_EVENTS, useValue: fakes.keyEvents },
    ],
  };
}

/** The overlay as the app wraps it, over the fake one: a twin of one double tap is refused. */
export function oncePerTapOverlay(fakes: Pick<FakePlatform, 'overlay'>): Provider {
  // Wraps the fake already in `fakes`, so a test goes on checking fakes.overlay. List this
  // provider after fakes.providers: both name OVERLAY_PORT, and Angular takes the last one given
  // for a token.
  return { provide: OVERLAY_PORT, useValue: new OncePerTapOverlay(fakes.overlay) };
}
