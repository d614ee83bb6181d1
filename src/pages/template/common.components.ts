import { FormDetailsComponent } from '../../components/widget-form/form-details.component';
import { WidgetComponent } from '../../components/widget-host/widget.component';
import { QnNavTabsComponent } from '../../components/qn-nav-tabs/qn-nav-tabs.component';
import { QnSearchComponent } from '../../components/qn-search/qn-search.component';
import { QnListComponent } from '../../components/qn-list/qn-list.component';
import { QnChooseComponent } from '../../components/qn-choose/qn-choose.component';
import { QnChooseModalComponent } from '../../components/qn-choose/qn-choose-modal.component';
import { QnDetailComponent } from '../../components/qn-detail/qn-detail.component';
import { CreateImageComponent } from '../../components/widget-form/create-image.component';
import { WidgetDatetimeComponent } from '../../components/widget-datetime/widget-datetime.component';
import { WidgetInputComponent } from '../../components/widget-input/widget-input.component';
import { WidgetSelectComponent } from '../../components/widget-select/widget-select.component';
import { ComPipesModule } from '../../pipes/common.pipes';
import { TempListPage } from './temp-list/temp-list.page';

/**
 * The shared screen components that business screens embed (the generic list among them) and the
 * shared pipes; a standalone page imports the array. It lives with the pages because it holds one.
 */
export const ComComponentsModule = [
  FormDetailsComponent,
  WidgetComponent,
  WidgetInputComponent,
  WidgetSelectComponent,
  WidgetDatetimeComponent,
  CreateImageComponent,
  QnNavTabsComponent,
  QnSearchComponent,
  QnListComponent,
  QnDetailComponent,
  QnChooseComponent,
  QnChooseModalComponent,
  TempListPage,
  ...ComPipesModule,
] as const;
