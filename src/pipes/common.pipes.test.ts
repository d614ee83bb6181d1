/*
 * Renders a host component that uses each of the shared pipes once in its template, then checks
 * the shown texts. ComPipesModule makes the pipes available to the template, while provideComPipes
 * also gives the component its own service instances. Translations and session texts are set
 * before the component is created, so the first change detection already finds them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { createFakePlatform } from '../platform/testing';
import { DataServiceProvider } from '../providers/data-service/data-service.provider';
import { ComFormatValuePipe } from '../pipes/com-format-value.pipe';
import { ComPipesModule, provideComPipes } from './common.pipes';
import { WIDGET_CLASS } from '../domain/widget-code';

@Component({
  imports: [ComPipesModule],
  providers: [provideComPipes()],
  template: `
    <p id="dict">{{ 'COM.LABEL.CANCEL' | formatTranslate: '取消' }}</p>
    <p id="web">{{ 'PAGE_WORKBENCH_BUSINESS' | formatTranslate: '常用业务' : '' : true }}</p>
    <p id="value">{{ 12.5 | comFormatValue: field }}</p>
    <p id="name">{{ 'itemCode' | formatKeyToName }}</p>
    <p id="html" [innerHTML]="'<b>a</b>\nb' | formatTools: 'toHtml'"></p>
    <p id="range">@for (n of list | rangeRepeat: 1 : 3; track n) {{{ n }}}</p>
    <p id="entries">@for (e of { a: 1 } | keyValue; track e.key) {{{ e.key }}={{ e.value }}}</p>
    <p id="null">{{ '' | formatNullValue: '无' }}</p>
  `,
})
class HostComponent {
  readonly field = {
    fieldKey: 'amount',
    widgetType: WIDGET_CLASS.text,
    _widgetType: 5,
    valueType: 3,
    valueCheck: '10.2',
  };
  readonly list = [1, 2, 3, 4];
  /**
   * TestBed.inject reads the root injector, so this is the root instance and not the one from the
   * component's providers; the last expectation compares the two.
   */
  readonly formatValue = TestBed.inject(ComFormatValuePipe);
}

describe('ComPipesModule', () => {
  it('makes the seven pipes usable in a template and as services of the component', () => {
    TestBed.configureTestingModule({ providers: [...createFakePlatform().providers, provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { 'COM.LABEL.CANCEL': 'Cancel' });
    translate.use('en');
    // The second translated paragraph passes `true` as its last argument and finds its text in
    // this session data, not in the translation service.
    TestBed.inject(DataServiceProvider).setComData('langJson', { PAGE_WORKBENCH_BUSINESS: 'Workbench' });

    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const text = (id: string) => fixture.nativeElement.querySelector(`#${id}`).textContent.trim();
    expect(text('dict')).toBe('Cancel');
    expect(text('web')).toBe('Workbench');
    expect(text('value')).toBe('¥ 12.5');
    expect(text('name')).toBe('物料编号');
    // The tags of the input appear as escaped text, and only the break made from the newline is a
    // real element.
    expect(fixture.nativeElement.querySelector('#html').innerHTML).toBe('&lt;b&gt;a&lt;/b&gt;<br>b');
    // The range 1 to 3 counts from zero and leaves out the end, so [1, 2, 3, 4] shows 2 and 3.
    expect(text('range')).toBe('23');
    expect(text('entries')).toBe('a=1');
    expect(text('null')).toBe('无');
    expect(fixture.debugElement.injector.get(ComFormatValuePipe)).not.toBe(fixture.componentInstance.formatValue);
  });
});
