import { inject, Injectable, InjectionToken, isDevMode } from '@angular/core';
import { APP_CONFIG } from '../../settings/app-config';
import { ConsoleTools, DEBUG_CONSOLE, DevHooks } from '../../platform/debug-console/debug-console.port';

/** Whether this is a development build; release builds keep the developer tools behind the debug switch. */
export const DEV_BUILD = new InjectionToken<boolean>('DevBuild', { providedIn: 'root', factory: () => isDevMode() });

/**
 * The on-page console and the developer hooks exist only in a development build or while the hidden
 * debug switch is on. Whoever flips the switch calls `sync`.
 */
@Injectable({ providedIn: 'root' })
export class DevToolsGate {
  private readonly console = inject(DEBUG_CONSOLE);
  private readonly appConfig = inject(APP_CONFIG);
  private readonly devBuild = inject(DEV_BUILD);
  private hooks?: DevHooks;

  enabled(): boolean {
    return this.devBuild || this.appConfig.debug === true;
  }

  /** Keeps the hooks and exposes them whenever the tools are allowed. */
  register(hooks: DevHooks): void {
    this.hooks = hooks;
    this.sync();
  }

  /** Starts the console when allowed; false when it stays closed. */
  startConsole(tools: ConsoleTools): boolean {
    if (!this.enabled()) return false;
    void this.console.start(tools);
    return true;
  }

  /** Follows the debug switch: exposes the hooks, or takes them and the console away. */
  sync(): void {
    if (this.enabled()) {
      if (this.hooks) this.console.exposeHooks(this.hooks);
      return;
    }
    this.console.hideHooks();
    this.console.stop();
  }
}
