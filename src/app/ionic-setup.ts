import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from './ionic-initialize';

/**
 * The screen framework's set-up, without importing the framework's Angular index nor its common
 * index: the first drags every component any lazy page uses into the initial bundle, the second the
 * router and forms. Overlays go through the overlay port and the stacks set their own page delegate,
 * so the framework's Angular delegate, its modal, popover and nav wrappers and its controllers are
 * not provided (pages use the port, not `<ion-modal>`, `<ion-popover>` or `<ion-nav>` wrappers).
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      // The custom-elements build has no hydration to wait for.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
