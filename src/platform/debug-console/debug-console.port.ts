import { InjectionToken } from '@angular/core';

/** "all" gives every tool of the console but the network one; "basic" only its console and info tools. */
export type ConsoleTools = 'all' | 'basic';

export type DevHooks = Record<string, (...args: never[]) => unknown>;

/** The on-page debug console (bundled with the app, never fetched) and the developer hooks. */
export interface DebugConsolePort {
  start(tools: ConsoleTools): Promise<void>;
  stop(): void;
  isStarted(): boolean;
  /** Makes developer hooks reachable from the browser's own developer tools. */
  exposeHooks(hooks: DevHooks): void;
  /** Takes the developer hooks away again. */
  hideHooks(): void;
}

export const DEBUG_CONSOLE = new InjectionToken<DebugConsolePort>('DebugConsole');
