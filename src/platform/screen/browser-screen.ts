import { Injectable } from '@angular/core';
import { fromEvent, map, merge, Observable, share } from 'rxjs';
import { IconMode, ScreenOrientationName, ScreenPort, ScreenSize } from './screen.port';

interface LockableOrientation {
  type?: string;
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

interface IonicGlobal {
  Ionic?: { config?: { set?: (key: string, value: unknown) => void } };
}

@Injectable()
export class BrowserScreen implements ScreenPort {
  readonly sizeChanges: Observable<ScreenSize> = merge(
    fromEvent(window, 'resize'),
    fromEvent(window, 'orientationchange'),
  ).pipe(
    map(() => this.size()),
    share(),
  );

  size(): ScreenSize {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  orientation(): string {
    return this.screenOrientation()?.type ?? '';
  }

  async lockOrientation(orientation: ScreenOrientationName): Promise<void> {
    await this.screenOrientation()?.lock?.(orientation);
  }

  unlockOrientation(): void {
    try {
      this.screenOrientation()?.unlock?.();
    } catch {
      // not lockable here
    }
  }

  setRootFontSize(size: string): void {
    document.documentElement.style.fontSize = size;
  }

  setTitle(title: string): void {
    document.title = title;
  }

  setIconMode(mode: IconMode): void {
    // Pages built from now on take the mode; those on screen keep theirs.
    (window as unknown as IonicGlobal).Ionic?.config?.set?.('mode', mode);
    document.documentElement.setAttribute('mode', mode);
  }

  statusBarDefault(): void {
    // a browser has no status bar to style
  }

  hideSplash(): void {
    // nor a splash screen
  }

  // Without a menu element on the page there is nothing to ask, close or switch, and the menu
  // controller's chunk stays unloaded.
  isMenuOpen(): Promise<boolean> {
    return hasMenu() ? menu().then((controller) => controller.isOpen()) : Promise.resolve(false);
  }

  closeMenu(): Promise<boolean> {
    return hasMenu() ? menu().then((controller) => controller.close()) : Promise.resolve(false);
  }

  enableMenu(enabled: boolean, menuId?: string): void {
    if (hasMenu()) void menu().then((controller) => controller.enable(enabled, menuId));
  }

  private screenOrientation(): LockableOrientation | undefined {
    return (screen as unknown as { orientation?: LockableOrientation }).orientation;
  }
}

function hasMenu(): boolean {
  return document.querySelector('ion-menu') !== null;
}

/** The framework's menu controller comes with the framework's index, which the first screen does without. */
function menu() {
  return import('./ionic-menu').then((chunk) => chunk.menuController);
}
