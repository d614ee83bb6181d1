import { InjectionToken } from '@angular/core';

/** What a socket event carries; `data` is the text of a message. */
export interface SocketEvent {
  type: 'open' | 'message' | 'close' | 'error';
  data?: string;
  code?: number;
  reason?: string;
}

export type SocketEventHandler = ((event: SocketEvent) => void) | null;

/** One WebSocket connection. Handlers may be replaced or detached (set to null) at any time. */
export interface SocketConnection {
  readonly url: string;
  onopen: SocketEventHandler;
  onmessage: SocketEventHandler;
  onclose: SocketEventHandler;
  onerror: SocketEventHandler;
  send(text: string): void;
  close(): void;
}

/** What a socket client tells a server about the page it runs in. */
export interface SocketClientInfo {
  /** The web view's port, empty when it has none. */
  port: string;
  hostname: string;
  /** Host name with its port. */
  host: string;
  userAgent: string;
}

/** The WebSocket client. */
export interface WebSocketPort {
  /** False where the platform has no WebSocket client. */
  readonly available: boolean;
  /** Starts connecting; may throw for an address the client refuses. */
  connect(url: string): SocketConnection;
  clientInfo(): SocketClientInfo;
}

export const WEB_SOCKET_PORT = new InjectionToken<WebSocketPort>('WebSocketPort');
