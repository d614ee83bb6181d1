import { Injectable } from '@angular/core';
import { ConsoleTools, DebugConsolePort, DevHooks } from './debug-console.port';

interface ErudaLike {
  init(options?: { tool?: string[] }): void;
  destroy(): void;
}

// No network tool: it would show request bodies, and so the encoded password of a login.
const BASIC_TOOLS = ['console', 'info'];
const ALL_TOOLS = ['console', 'elements', 'resources', 'sources', 'info', 'snippets'];

/** The console is a chunk of the app, loaded the first time it is started. */
@Injectable()
export class ErudaConsole implements DebugConsolePort {
  private eruda?: ErudaLike;
  private started = false;

  async start(tools: ConsoleTools): Promise<void> {
    if (this.started) return;
    this.eruda ??= ((await import('eruda')) as unknown as { default: ErudaLike }).default;
    this.eruda.init({ tool: tools === 'all' ? ALL_TOOLS : BASIC_TOOLS });
    this.started = true;
  }

  stop(): void {
    if (!this.started) return;
    this.eruda?.destroy();
    this.started = false;
  }

  isStarted(): boolean {
    return this.started;
  }

  exposeHooks(hooks: DevHooks): void {
    (window as unknown as { qnDevTools?: DevHooks }).qnDevTools = hooks;
  }

  hideHooks(): void {
    delete (window as unknown as { qnDevTools?: DevHooks }).qnDevTools;
  }
}
