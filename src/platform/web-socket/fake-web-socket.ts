/*
 * Replaces the network with sockets a test drives by hand. connect() makes a socket, appends it to
 * `sockets` and returns it unopened; the test then picks it up, for instance with last(), and
 * calls its server methods, which run the client's handlers synchronously.
 */
import { SocketClientInfo, SocketConnection, SocketEventHandler, WebSocketPort } from './web-socket.port';

/** A socket the test plays the server side of. */
export class FakeSocket implements SocketConnection {
  onopen: SocketEventHandler = null;
  onmessage: SocketEventHandler = null;
  onclose: SocketEventHandler = null;
  onerror: SocketEventHandler = null;
  readonly sent: string[] = [];
  closedByClient = false;

  constructor(readonly url: string) {}

  send(text: string): void {
    this.sent.push(text);
  }

  close(): void {
    // Only the first close reports to onclose. The flag is set before the handler runs, so a
    // handler that calls close() again returns here.
    if (this.closedByClient) return;
    this.closedByClient = true;
    this.onclose?.({ type: 'close', code: 1000 });
  }

  serverOpen(): void {
    this.onopen?.({ type: 'open' });
  }

  serverSend(text: string): void {
    this.onmessage?.({ type: 'message', data: text });
  }

  /**
   * 1006 is the WebSocket code for a connection lost without a closing handshake. closedByClient
   * stays unchanged, which tells the two kinds of closing apart.
   */
  serverClose(code = 1006): void {
    this.onclose?.({ type: 'close', code });
  }

  serverError(): void {
    this.onerror?.({ type: 'error' });
  }
}

/** Test double: every connect makes a `FakeSocket`; `failConnect` makes connect throw. */
export class FakeWebSocketPort implements WebSocketPort {
  available = true;
  failConnect = false;
  readonly sockets: FakeSocket[] = [];

  connect(url: string): SocketConnection {
    // Thrown before a socket is made, so a failed connect adds nothing to `sockets`.
    if (this.failConnect) throw new Error(`cannot connect ${url}`);
    const socket = new FakeSocket(url);
    this.sockets.push(socket);
    return socket;
  }

  info: SocketClientInfo = { port: '', hostname: 'app.test', host: 'app.test', userAgent: 'test-agent' };

  clientInfo(): SocketClientInfo {
    return this.info;
  }

  last(): FakeSocket | undefined {
    // Undefined before the first connect.
    return this.sockets[this.sockets.length - 1];
  }
}
