/*
 * Test double that keeps the last tools and hooks it was given beside a started flag; `stop`
 * clears only the flag, so the tools stay readable.
 */
import { ConsoleTools, DebugConsolePort, DevHooks } from './debug-console.port';

export class FakeDebugConsole implements DebugConsolePort {
  tools?: ConsoleTools;
  started = false;
  hooks?: DevHooks;

  async start(tools: ConsoleTools): Promise<void> {
    this.tools = tools;
    this.started = true;
  }
  stop(): void {
    this.started = false;
  }
  isStarted(): boolean {
    return this.started;
  }
  exposeHooks(hooks: DevHooks): void {
    this.hooks = hooks;
  }
  hideHooks(): void {
    this.hooks = undefined;
  }
}
