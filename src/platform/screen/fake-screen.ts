/*
 * Keeps the screen's state in plain public fields, so a test can set what the code under test will
 * read and look up afterwards what it asked for. No call touches the real window or page. Only
 * resize() emits on sizeChanges; writing width or height directly changes what size() returns
 * without telling subscribers.
 */
import { Subject } from 'rxjs';
import { IconMode, ScreenOrientationName, ScreenPort, ScreenSize } from './screen.port';

export class FakeScreen implements ScreenPort {
  width = 390;
  height = 844;
  currentOrientation = 'portrait-primary';
  locked?: ScreenOrientationName;
  unlocked = 0;
  rootFontSize = '';
  title = '';
  iconMode?: IconMode;
  menuOpen = false;
  menuEnabled = true;
  readonly sizeChanges = new Subject<ScreenSize>();

  size(): ScreenSize {
    return { width: this.width, height: this.height };
  }
  orientation(): string {
    return this.currentOrientation;
  }
  async lockOrientation(orientation: ScreenOrientationName): Promise<void> {
    this.locked = orientation;
    // Locking also turns the fake, so orientation() gives the locked name; unlocking only counts
    // and leaves both fields as they are.
    this.currentOrientation = orientation;
  }
  unlockOrientation(): void {
    this.unlocked++;
  }
  setRootFontSize(size: string): void {
    this.rootFontSize = size;
  }
  setTitle(title: string): void {
    this.title = title;
  }
  setIconMode(mode: IconMode): void {
    this.iconMode = mode;
  }
  statusBarDefault(): void {}
  hideSplash(): void {}
  async isMenuOpen(): Promise<boolean> {
    return this.menuOpen;
  }
  async closeMenu(): Promise<boolean> {
    // The answer is whether a menu was open before the call, so a second close in a row gives
    // false.
    const was = this.menuOpen;
    this.menuOpen = false;
    return was;
  }
  /** Menus switched by their id. */
  readonly menusEnabled = new Map<string, boolean>();
  enableMenu(enabled: boolean, menuId?: string): void {
    // A call with an id leaves menuEnabled alone, so a test has to look in the right one of the
    // two.
    if (menuId === undefined) this.menuEnabled = enabled;
    else this.menusEnabled.set(menuId, enabled);
  }

  /** Rotates or resizes the fake screen. */
  resize(width: number, height: number): void {
    // Both fields are set before the emission, so a subscriber that calls size() sees the numbers
    // it was sent.
    this.width = width;
    this.height = height;
    this.sizeChanges.next(this.size());
  }
}
