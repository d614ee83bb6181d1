import { Injector } from '@angular/core';
import { AppLanguageProvider } from '../../providers/app-language/app-language.provider';
import { BluetoothProvider } from '../../providers/bluetooth/bluetooth.provider';
import { ComServiceProvider } from '../../providers/com-service/com-service.provider';
import { OpenPageProvider } from '../../providers/open-page/open-page.provider';
import { PrintServiceProvider } from '../../providers/print/print-service.provider';
import { UserStartProvider } from '../../providers/user-start/user-start.provider';
import { WebSocketProvider } from '../../providers/web-socket/web-socket.provider';
import { ReloginHandler } from './relogin.handler';

/** The services a logged-in user needs, which the first page does not. */
export interface LaterServices {
  userStart: UserStartProvider;
  sockets: WebSocketProvider;
  relogin: ReloginHandler;
}

/**
 * Creates them; the page opener, the common services (which take over long tasks from the
 * requests), the print service and the Bluetooth service (which the scanner entry finds
 * app-wide) publish themselves as they are created. A lost login can only be announced
 * after a login, so the re-login handler may listen from here on. They come after the dictionaries,
 * as the pages they open speak the start language.
 */
export async function startLaterServices(injector: Injector): Promise<LaterServices> {
  await injector.get(AppLanguageProvider).start();
  injector.get(OpenPageProvider);
  injector.get(ComServiceProvider);
  injector.get(PrintServiceProvider);
  injector.get(BluetoothProvider);
  return {
    userStart: injector.get(UserStartProvider),
    sockets: injector.get(WebSocketProvider),
    relogin: injector.get(ReloginHandler),
  };
}
