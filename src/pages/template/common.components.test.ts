import { reflectComponentType, Type } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ComPipesModule } from '../../pipes/common.pipes';
import { DirectivesModule } from '../../directives/common.directives';
import { ComComponentsModule } from './common.components';
import { ComImportModule } from './common.import';

/** Class name to element name of every component a bundle holds. */
function elementsOf(bundle: readonly Type<unknown>[]): Record<string, string> {
  const elements: Record<string, string> = {};
  for (const type of bundle) {
    const mirror = reflectComponentType(type);
    // The decorator transform renames the class binding to `_Name`.
    if (mirror) elements[type.name.replace(/^_/, '')] = mirror.selector;
  }
  return elements;
}

// The element names business templates write, by the class name that code creates them by.
const SHARED_COMPONENTS: Record<string, string> = {
  FormDetailsComponent: 'form-details',
  WidgetComponent: 'widget',
  WidgetInputComponent: 'widget-input',
  WidgetSelectComponent: 'widget-select',
  WidgetDatetimeComponent: 'widget-datetime',
  CreateImageComponent: 'create-image',
  QnNavTabsComponent: 'qn-nav-tabs',
  QnSearchComponent: 'qn-search',
  QnListComponent: 'qn-list',
  QnDetailComponent: 'qn-detail',
  QnChooseComponent: 'qn-choose',
  QnChooseModalComponent: 'qn-choose-modal',
  TempListPage: 'page-temp-list',
};

describe('shared declaration bundles', () => {
  it('ComComponentsModule holds the thirteen shared components, each creatable by class, and the pipes', () => {
    expect(elementsOf(ComComponentsModule)).toEqual(SHARED_COMPONENTS);
    expect(ComComponentsModule).toEqual(expect.arrayContaining([...ComPipesModule]));
  });

  it('ComImportModule adds the list-and-detail page, the directives and translation', () => {
    expect(elementsOf(ComImportModule)).toEqual({ ...SHARED_COMPONENTS, TempTablePage: 'page-temp-table' });
    expect(ComImportModule).toEqual(expect.arrayContaining([...ComPipesModule, ...DirectivesModule, TranslatePipe]));
  });
});
