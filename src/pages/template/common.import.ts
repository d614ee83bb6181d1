import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';
import { DirectivesModule } from '../../directives/common.directives';
import { ComComponentsModule } from './common.components';
import { TempTablePage } from './temp-table/temp-table.page';

/**
 * What a business page needs to draw its screen from the shared parts: the shared components with
 * the list-and-detail page, the pipes, the directives and translation; a standalone page imports it.
 */
export const ComImportModule = [
  ...ComComponentsModule,
  TempTablePage,
  ...DirectivesModule,
  TranslatePipe,
  TranslateDirective,
] as const;
