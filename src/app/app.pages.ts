import { PageLoaders } from './navigation/page-ref';

/**
 * Every page that can be opened by name, under its class name. Loaders keep each page
 * out of the main bundle until it is first opened.
 */
export const APP_PAGES: PageLoaders = {
  PlaceholderPage: () => import('../pages/system/placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  TestPage: () => import('../pages/system/test/test.page').then((m) => m.TestPage),
};
