/*
 * Recognises hidden swipe sequences and opens the on-page console for them. Touch events are
 * reduced to at most one direction per touch, the directions collect in a record that is checked
 * step by step against both configured sequences, and the eighth matching step sets off the
 * action. Nothing happens until checkTouchMove has been called. The record outlives single
 * touches, while the start point and the counted mark belong to one touch.
 */
import { inject, Injectable } from '@angular/core';
import { APP_CONFIG } from '../../settings/app-config';
import { SHELL_SETTINGS, SwipeDirection } from '../../settings/shell-settings';
import { DevToolsGate } from '../../providers/dev-tools/dev-tools-gate';
import { DOM_EVENTS, ScreenEvent } from '../../platform/dom-events/dom-events.port';
import { LOGGER } from '../../platform/logger/logger.port';
import { SCREEN_PORT } from '../../platform/screen/screen.port';
import { AlertsProvider } from '../../providers/alerts/alerts.provider';
import { ComToolsProvider } from '../../providers/com-tools/com-tools.provider';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';

/**
 * A move must exceed this, so exactly 30 pixels does not count.
 */
const MIN_MOVE_PX = 30;
const SEQUENCE_LENGTH = 8;

/**
 * The hidden swipe sequences: one opens the on-page console, the other the console with every tool.
 * The console is part of the app; nothing is fetched from elsewhere.
 */
@Injectable({ providedIn: 'root' })
export class SwipeWatch {
  /** Directions counted so far of the sequence being swiped. */
  readonly recorded: SwipeDirection[] = [];
  private start?: { x: number; y: number };
  /**
   * True once the current touch has given its direction; further moves of that finger are then
   * ignored.
   */
  private counted = false;

  private readonly events = inject(DOM_EVENTS);
  private readonly logger = inject(LOGGER);
  private readonly screen = inject(SCREEN_PORT);
  private readonly devTools = inject(DevToolsGate);
  private readonly alerts = inject(AlertsProvider);
  private readonly dataService = inject(DataServiceProvider);
  private readonly comTools = inject(ComToolsProvider);
  private readonly appConfig = inject(APP_CONFIG);
  private stop?: () => void;

  checkTouchMove(): void {
    try {
      // Ends the earlier listening first, or a repeated call would record each swipe twice.
      this.stop?.();
      this.stop = this.events.listen(['touchstart', 'touchmove', 'touchend', 'touchcancel'], (event) =>
        this.onTouch(event),
      );
    } catch (error) {
      this.logger.error('[调试]', '滑动监听失败', error);
    }
  }

  private onTouch(event: ScreenEvent): void {
    switch (event.type) {
      case 'touchstart':
        this.start = { x: event.pageX ?? 0, y: event.pageY ?? 0 };
        this.counted = false;
        return;
      case 'touchmove': {
        if (!this.start || this.counted) return;
        const direction = directionOf((event.pageX ?? 0) - this.start.x, (event.pageY ?? 0) - this.start.y);
        // Too short so far, but the touch stays open: distance is measured from the start point,
        // so a later move can still count.
        if (!direction) return;
        this.counted = true;
        this.record(direction);
        return;
      }
      default:
        // Covers touchend and touchcancel; a move without a new touchstart is then ignored.
        this.start = undefined;
        this.counted = false;
    }
  }

  /** Each direction is compared with the same position of both sequences only. */
  private record(direction: SwipeDirection): void {
    this.recorded.push(direction);
    const position = this.recorded.length - 1;
    const { console: consoleSeq, inspector } = SHELL_SETTINGS.swipeSequences;
    const consoleStep = consoleSeq[position] === direction;
    const inspectorStep = inspector[position] === direction;
    if (!consoleStep && !inspectorStep) {
      // Clears in place, as the array is readonly and visible outside. The wrong step is dropped
      // too, so a new attempt begins with the next swipe.
      this.recorded.length = 0;
      return;
    }
    if (this.recorded.length !== SEQUENCE_LENGTH) return;
    if (consoleStep) this.fire('console');
    if (inspectorStep) this.fire('inspector');
  }

  private fire(kind: 'console' | 'inspector'): void {
    // a release build opens nothing unless the debug switch is on
    if (!this.devTools.enabled()) return;
    this.logger.level = 'debug';
    const user = this.dataService.getNowUserInfo();
    // Without a known user the title is left alone, but the console still opens.
    if (user && Object.keys(user).length) {
      this.screen.setTitle(
        `服务器：${user.service_domain ?? ''} 租户：${user.tenantCode ?? ''} 用户：${user.userCode ?? ''} 时间：${this.comTools.getNowDate()}`,
      );
    }
    if (kind === 'console') {
      this.devTools.startConsole(this.appConfig.debug ? 'all' : 'basic');
      void this.alerts.showToast('[日志]：控制台已开启');
    } else {
      this.devTools.startConsole('all');
      void this.alerts.showToast('[日志]：调试已开启');
    }
  }
}

/**
 * The longer axis decides, and a tie counts as vertical. For example (40, -35) gives 'right', (40,
 * -40) gives 'up', and (20, 10) gives undefined. Screen y grows downwards, so a positive dy is
 * 'down'.
 */
function directionOf(dx: number, dy: number): SwipeDirection | undefined {
  if (Math.abs(dx) > Math.abs(dy)) {
    if (dx > MIN_MOVE_PX) return 'right';
    if (dx < -MIN_MOVE_PX) return 'left';
    return undefined;
  }
  if (dy > MIN_MOVE_PX) return 'down';
  if (dy < -MIN_MOVE_PX) return 'up';
  return undefined;
}
