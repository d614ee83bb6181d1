import { inject, Injectable } from '@angular/core';
import { DEVICE_PORT } from '../../platform/device/device.port';
import { BACK_BUTTON } from '../../platform/back-button/back-button.port';
import { LOGGER } from '../../platform/logger/logger.port';
import { OverlayKind, OverlayRef, OVERLAY_PORT } from '../../platform/overlay/overlay.port';
import { SCREEN_PORT } from '../../platform/screen/screen.port';
import { TextTranslation } from '../../providers/translation/text-translation';
import { AlertsProvider } from '../../providers/alerts/alerts.provider';
import { NavigationProvider } from '../../navigation/navigation.provider';

export const BACK_BUTTON_PRIORITY = 100;
/** Overlays the back button closes, in the order it looks for them; toasts are never taken. */
const OVERLAY_ORDER: readonly OverlayKind[] = ['loading', 'modal', 'alert', 'actionSheet', 'popover'];

/** The back button: keyboard, side menu, top overlay, page; at a root page a warning, then minimising. */
@Injectable({ providedIn: 'root' })
export class BackButtonHandler {
  /** Set by a first press at a root page, cleared when its toast goes. */
  backButtonPressed = false;

  private readonly backButton = inject(BACK_BUTTON);
  private readonly device = inject(DEVICE_PORT);
  private readonly screen = inject(SCREEN_PORT);
  private readonly overlay = inject(OVERLAY_PORT);
  private readonly navigation = inject(NavigationProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly text = inject(TextTranslation);
  private readonly logger = inject(LOGGER);
  private unregister?: () => void;

  registerBackButtonAction(): void {
    this.unregister?.();
    this.unregister = this.backButton.register(BACK_BUTTON_PRIORITY, () => this.handle());
  }

  async handle(): Promise<void> {
    try {
      if (this.device.isKeyboardVisible()) {
        this.device.hideKeyboard();
        return;
      }
      if (await this.screen.isMenuOpen()) {
        await this.screen.closeMenu();
        return;
      }
      const top = await this.topOverlay();
      if (top) {
        // A page that refuses to close (the re-login) simply stays.
        await top.dismiss().catch(() => false);
        return;
      }
      if (this.navigation.canGoBack()) {
        await this.navigation.pop();
        return;
      }
      this.showTips_close();
    } catch (error) {
      this.logger.error('[返回键]', error);
    }
  }

  /** First press warns; a second one while the warning shows minimises the app. */
  showTips_close(): void {
    if (this.backButtonPressed) {
      void this.device.minimise();
      return;
    }
    this.backButtonPressed = true;
    void this.alerts.showToast(
      this.text.transform('APP.TIPS.RETURN_TO_CLOSE', '再次点击将最小化应用'),
      { duration: 2000, buttons: [] },
      () => {
        this.backButtonPressed = false;
      },
    );
  }

  private async topOverlay(): Promise<OverlayRef | undefined> {
    for (const kind of OVERLAY_ORDER) {
      const top = await this.overlay.getTop(kind);
      if (top) return top;
    }
    return undefined;
  }
}
