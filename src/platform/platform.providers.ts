/*
 * Binds the platform's injection tokens to browser classes, so callers can ask for a port without
 * naming the class behind it. Entries with `useClass` are built by the injector on first request;
 * the factories cover what has to be wired by hand. Overlay calls pass through three layers: the
 * page check outermost, then the once-per-tap wrapper, then Ionic. The control flows show their
 * messages through that same overlay token but look it up only when a message is due, so neither
 * needs the other while it is being built. The camera scanner sits behind a lazy port that imports
 * its class on demand.
 */
import { inject, Injector, Provider } from '@angular/core';
import { EVENT_MANAGER_PLUGINS } from '@angular/platform-browser';
import { provideCredentialStore } from './credentials/credential-store.binding';
import { BrowserDevice } from './device/browser-device';
import { DEVICE_PORT } from './device/device.port';
import { BrowserHttp } from './http/browser-http';
import { HTTP_PORT } from './http/http.port';
import { ConsoleLogger } from './logger/console-logger';
import { LOGGER } from './logger/logger.port';
import { IonicOverlay } from './overlay/ionic-overlay';
import { OncePerTapOverlay } from './overlay/once-per-tap-overlay';
import { PageBoundOverlay } from './overlay/page-bound-overlay';
import { OVERLAY_PORT } from './overlay/overlay.port';
import { ControlFlowEvents } from './control-flow/control-flow-events';
import { CONTROL_FLOWS, ControlFlows } from './control-flow/control-flows';
import { flowPushes } from './control-flow/flow-pushes';
import { PUSH_FLOW } from '../navigation/push-flow.port';
import { IndexedDbStorage, LocalStorageMirror } from './storage/browser-storage';
import { KEY_VALUE_STORAGE, MIRROR_STORAGE } from './storage/key-value-storage.port';
import { BrowserWebSocket } from './web-socket/browser-web-socket';
import { WEB_SOCKET_PORT } from './web-socket/web-socket.port';
import { FILE_CACHE } from './file-cache/file-cache.port';
import { IndexedDbFileCache } from './file-cache/indexed-db-file-cache';
import { BrowserFileOpener } from './file-opener/browser-file-opener';
import { FILE_OPENER } from './file-opener/file-opener.port';
import { PUSH_CLIENT } from './push/push.port';
import { UnavailablePushClient } from './push/unavailable-push-client';

import { CHART_PORT } from './chart/chart.port';
import { EChartsChart } from './chart/echarts-chart';
import { HLS_PLAYER } from './hls/hls-player.port';
import { HlsJsPlayer } from './hls/hls-js-player';
import { CanvasDrawing } from './drawing/canvas-drawing';
import { DRAWING_PORT } from './drawing/drawing.port';
import { BACK_BUTTON } from './back-button/back-button.port';
import { DocumentBackButton } from './back-button/document-back-button';
import { APP_URL } from './app-url/app-url.port';
import { PageAddressUrl } from './app-url/page-address-url';
import { BrowserClipboard } from './clipboard/browser-clipboard';
import { CLIPBOARD } from './clipboard/clipboard.port';
import { DEBUG_CONSOLE } from './debug-console/debug-console.port';
import { ErudaConsole } from './debug-console/eruda-console';
import { DOM_EVENTS } from './dom-events/dom-events.port';
import { DocumentEvents } from './dom-events/document-events';
import { HOT_UPDATE } from './hot-update/hot-update.port';
import { UnavailableHotUpdate } from './hot-update/unavailable-hot-update';
import { IN_APP_BROWSER } from './in-app-browser/in-app-browser.port';
import { WindowBrowser } from './in-app-browser/window-browser';
import { BrowserNetworkInfo } from './network-info/browser-network-info';
import { NETWORK_INFO } from './network-info/network-info.port';
import { BrowserScreen } from './screen/browser-screen';
import { SCREEN_PORT } from './screen/screen.port';
import { BrowserCookieJar } from './session-cookie/browser-cookie-jar';
import { SESSION_COOKIE } from './session-cookie/session-cookie.port';
import { GESTURE_PORT } from './gestures/gesture.port';
import { HammerGestures } from './gestures/lazy-hammer-gestures';
import { CAMERA_SCANNER, CameraScannerPort } from './camera/camera.port';
import { lazyPort } from './lazy-port/lazy-port';
import { BrowserCapture } from './capture/browser-capture';
import { CAPTURE_PORT } from './capture/capture.port';
import { AUDIO_PORT } from './audio/audio.port';
import { BrowserAudio } from './audio/browser-audio';
import { BLUETOOTH_SERIAL } from './bluetooth-serial/bluetooth-serial.port';
import { UnavailableBluetoothSerial } from './bluetooth-serial/unavailable-bluetooth-serial';
import { BrowserClock } from './clock/browser-clock';
import { CLOCK } from './clock/clock.port';
import { BrowserMessageBox } from './message-box/browser-message-box';
import { MESSAGE_BOX } from './message-box/message-box.port';
import { DocumentKeyEvents } from './key-events/document-key-events';
import { KEY_EVENTS } from './key-events/key-events.port';
/** The browser implementations of every platform facility. A native build swaps lines here. */
export function provideBrowserPlatform(): Provider[] {
  // For a token provided twice without `multi`, Angular takes the later entry, so an override has
  // to come after this list. `EVENT_MANAGER_PLUGINS` needs `multi: true` to join Angular's own
  // event plugins, as Angular refuses to mix multi and single providers of one token.
  // `IonicOverlay` is listed under its own class because the overlay factory asks for it by class,
  // and `flowPushes` is one shared value, the same object in every injector.
  return [
    { provide: HTTP_PORT, useClass: BrowserHttp },
    { provide: MESSAGE_BOX, useClass: BrowserMessageBox },
    { provide: KEY_VALUE_STORAGE, useClass: IndexedDbStorage },
    { provide: MIRROR_STORAGE, useClass: LocalStorageMirror },
    provideCredentialStore(),
    { provide: DEVICE_PORT, useClass: BrowserDevice },
    IonicOverlay,
    {
      provide: OVERLAY_PORT,
      // The page check has to be the outer layer: an alert asked for by a page already left is
      // refused before the once-per-tap wrapper or Ionic hears of it. A modal whose component is
      // still a promise has gone through both by the time its page is found to be left, so it is
      // dismissed instead.
      useFactory: () => {
        // `inject` works only while the factory itself runs. The callback below fires later,
        // outside that context, where `inject` would throw, so the logger is taken now and kept in
        // the closure.
        const logger = inject(LOGGER);
        // `refused` is a short label for the dropped request: `alert` for a page already left,
        // `modal on its way` for one left during the wait, or `confirm` followed by the question's
        // text.
        return new PageBoundOverlay(new OncePerTapOverlay(inject(IonicOverlay)), (refused) =>
          logger.debug('[页面已离开] 不再打开', refused),
        );
      },
    },
    { provide: CONTROL_FLOWS, useFactory: controlFlowsTold },
    { provide: EVENT_MANAGER_PLUGINS, useClass: ControlFlowEvents, multi: true },
    { provide: PUSH_FLOW, useValue: flowPushes },
    { provide: LOGGER, useClass: ConsoleLogger },
    { provide: WEB_SOCKET_PORT, useClass: BrowserWebSocket },
    { provide: FILE_CACHE, useClass: IndexedDbFileCache },
    { provide: FILE_OPENER, useClass: BrowserFileOpener },
    { provide: PUSH_CLIENT, useClass: UnavailablePushClient },
    { provide: DRAWING_PORT, useClass: CanvasDrawing },
    { provide: CHART_PORT, useClass: EChartsChart },
    { provide: HLS_PLAYER, useClass: HlsJsPlayer },
    { provide: SCREEN_PORT, useClass: BrowserScreen },
    { provide: DOM_EVENTS, useClass: DocumentEvents },
    { provide: NETWORK_INFO, useClass: BrowserNetworkInfo },
    { provide: CLIPBOARD, useClass: BrowserClipboard },
    { provide: DEBUG_CONSOLE, useClass: ErudaConsole },
    { provide: HOT_UPDATE, useClass: UnavailableHotUpdate },
    { provide: IN_APP_BROWSER, useClass: WindowBrowser },
    { provide: BACK_BUTTON, useClass: DocumentBackButton },
    { provide: APP_URL, useClass: PageAddressUrl },
    { provide: SESSION_COOKIE, useClass: BrowserCookieJar },
    { provide: GESTURE_PORT, useClass: HammerGestures },
    // the camera's code loads with the first scan
    {
      provide: CAMERA_SCANNER,
      // The import stands inside the function, so making this provider loads nothing; a static
      // import of the class at the top would bring the camera's code in with this file. The
      // scanner is built after an `await`, outside any injection context, so its constructor gets
      // no arguments and cannot call `inject`. The names in the second argument are written out
      // because no instance exists to read them from until the import has settled.
      useFactory: () =>
        lazyPort<CameraScannerPort>(
          async () => new (await import('./camera/browser-camera-scanner')).BrowserCameraScanner(),
          { prepare: true, openSettings: true, open: true, decodeImage: true, isImageScanSupported: true },
        ),
    },
    { provide: CAPTURE_PORT, useClass: BrowserCapture },
    { provide: AUDIO_PORT, useClass: BrowserAudio },
    { provide: BLUETOOTH_SERIAL, useClass: UnavailableBluetoothSerial },
    { provide: CLOCK, useClass: BrowserClock },
    { provide: KEY_EVENTS, useClass: DocumentKeyEvents },
  ];
}

/** A control tapped again while its flow runs says so in a short toast (the overlay's buttons are controls too). */
function controlFlowsTold(): ControlFlows {
  // Takes the injector and not the overlay: injecting `OVERLAY_PORT` here would run its factory
  // while the control flows are still being built, and Angular reports a cycle when two factories
  // need each other. `inject` is allowed because this function runs as a provider's factory.
  const injector = inject(Injector);
  // The overlay is looked up when a message comes, by which time both objects can exist. The toast
  // takes the same path as others, so it is refused when the current page has been left. Nobody
  // waits for it, and the empty `catch` keeps a toast that fails to open from becoming an
  // unhandled rejection.
  return new ControlFlows(
    (message) =>
      void injector
        .get(OVERLAY_PORT)
        .toast({ message, duration: 2000, position: 'top' })
        .catch(() => undefined),
  );
}
