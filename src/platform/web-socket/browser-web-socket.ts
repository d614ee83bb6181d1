/*
 * Wraps the browser's WebSocket so that callers get plain event objects with text data instead of
 * DOM events. connect() starts the native socket at once, and the connection it returns passes the
 * native events on to its own handlers.
 */
import { Injectable } from '@angular/core';
import { SocketClientInfo, SocketConnection, SocketEventHandler, WebSocketPort } from './web-socket.port';

class BrowserSocket implements SocketConnection {
  onopen: SocketEventHandler = null;
  onmessage: SocketEventHandler = null;
  onclose: SocketEventHandler = null;
  onerror: SocketEventHandler = null;
  private readonly socket: WebSocket;

  constructor(readonly url: string) {
    this.socket = new WebSocket(url);
    // The arrow looks up the handler when the event fires, so one assigned after connect() or
    // swapped later is used, and a null one drops the event.
    this.socket.onopen = () => this.onopen?.({ type: 'open' });
    // Data that is not text goes through String(), so handlers get a string in any case.
    this.socket.onmessage = (event: MessageEvent) =>
      this.onmessage?.({ type: 'message', data: typeof event.data === 'string' ? event.data : String(event.data) });
    this.socket.onclose = (event: CloseEvent) =>
      this.onclose?.({ type: 'close', code: event.code, reason: event.reason });
    this.socket.onerror = () => this.onerror?.({ type: 'error' });
  }

  send(text: string): void {
    // The native send throws while the socket is still connecting, so callers wait for onopen
    // first.
    this.socket.send(text);
  }

  close(): void {
    this.socket.close();
  }
}

@Injectable()
export class BrowserWebSocket implements WebSocketPort {
  get available(): boolean {
    // typeof does not throw where the global is not declared at all.
    return typeof WebSocket !== 'undefined';
  }

  connect(url: string): SocketConnection {
    return new BrowserSocket(url);
  }

  clientInfo(): SocketClientInfo {
    return { port: location.port, hostname: location.hostname, host: location.host, userAgent: navigator.userAgent };
  }
}
