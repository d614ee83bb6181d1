import { Provider } from '@angular/core';
import { PageLoaders } from '../navigation/page-ref';

/** What a build adds to the app: pages by name and providers. */
export interface BuildExtras {
  pages: PageLoaders;
  providers: Provider[];
}
