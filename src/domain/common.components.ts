import { CreateImageComponent } from '../components/widget-form/create-image.component';
import { FormDetailsComponent } from '../components/widget-form/form-details.component';
import { WidgetComponent } from '../components/widget-host/widget.component';
import { QnNavTabsComponent } from '../components/qn-nav-tabs/qn-nav-tabs.component';
import { QnSearchComponent } from '../components/qn-search/qn-search.component';
import { TempListPage } from '../pages/template/temp-list/temp-list.page';
import { ComPipesModule } from './common.pipes';

/**
 * The shared screen components that business screens embed (the generic list among them) and the
 * shared pipes; standalone components import the array. The field widgets and the search, list and
 * choice components join it as they are built.
 */
export const ComComponentsModule = [
  FormDetailsComponent,
  CreateImageComponent,
  WidgetComponent,
  QnNavTabsComponent,
  QnSearchComponent,
  TempListPage,
  ...ComPipesModule,
] as const;
