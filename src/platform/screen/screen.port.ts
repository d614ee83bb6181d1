import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The four orientations a screen can be locked to, in turning order. */
export const SCREEN_ORIENTATIONS = [
  'portrait-primary',
  'landscape-primary',
  'portrait-secondary',
  'landscape-secondary',
] as const;
export type ScreenOrientationName = (typeof SCREEN_ORIENTATIONS)[number];

export type IconMode = 'md' | 'ios';

/** The screen and the parts of the screen framework around the pages. */
export interface ScreenPort {
  size(): ScreenSize;
  /** Emits the new size after every rotation or resize. */
  readonly sizeChanges: Observable<ScreenSize>;
  /** The current orientation; an empty text where the platform does not tell. */
  orientation(): string;
  lockOrientation(orientation: ScreenOrientationName): Promise<void>;
  unlockOrientation(): void;
  /** Sets the root element's font size, e.g. "80%". */
  setRootFontSize(size: string): void;
  setTitle(title: string): void;
  setIconMode(mode: IconMode): void;
  statusBarDefault(): void;
  hideSplash(): void;
  isMenuOpen(): Promise<boolean>;
  closeMenu(): Promise<boolean>;
  /** Switches a side menu on or off: the one of `menuId`, else the first. */
  enableMenu(enabled: boolean, menuId?: string): void;
}

export const SCREEN_PORT = new InjectionToken<ScreenPort>('ScreenPort');
