import type { BuildExtras } from './build-extras.types';
import { DEMO_EXTRAS } from './demo/demo-extras';

/** The demo build: the menus of the demo server open the generic list and tree pages. */
export const BUILD_EXTRAS: BuildExtras = DEMO_EXTRAS;
