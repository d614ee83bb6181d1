import type { BuildExtras } from './build-extras.types';

/** The product build adds nothing; the demo build replaces this file (angular.json, "demo"). */
export const BUILD_EXTRAS: BuildExtras = { pages: {}, providers: [] };
