/*
 * Pins down how the pipe resolves a text on its two routes: `transform` reads the ngx-translate
 * dictionaries, while `webTransForm` reads the `langJson` map kept in the data service. Before
 * each case a new fake platform and injector are built, both dictionaries are loaded and zh-CN is
 * selected, so store and log start fresh. Server cases put their map into the store first and then
 * call the pipe. Missing texts are observed through the warnings of the fake logger.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { createFakePlatform, FakePlatform } from '../platform/testing';
import { DataServiceProvider } from '../providers/data-service/data-service.provider';
import { FormatTranslatePipe, PIPE_FORMATTRANSLATE } from './format-translate.pipe';

const ZH = {
  'COM.LABEL.CANCEL': '取消',
  'COM.LABEL.PAGING_PROMPT': '第{{now}}页/共{{all}}页',
  'COM.TIPS.CONFIRM_MSG ACTION': '是否确定【{{action}}】操作?',
  'COM.LABEL.EMPTY': '',
};
const EN = { 'COM.LABEL.CANCEL': 'Cancel', 'COM.LABEL.PAGING_PROMPT': 'Page {{now}} of {{all}}' };

describe('FormatTranslatePipe', () => {
  let fakes: FakePlatform;
  let pipe: FormatTranslatePipe;
  let translate: TranslateService;
  let data: DataServiceProvider;

  beforeEach(() => {
    fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, provideTranslateService({ fallbackLang: 'zh-CN' })],
    });
    translate = TestBed.inject(TranslateService);
    // The dictionaries are registered before `use`, so zh-CN is already loaded when it is selected
    // and lookups can answer synchronously.
    translate.setTranslation('zh-CN', ZH);
    translate.setTranslation('en', EN);
    translate.use('zh-CN');
    pipe = TestBed.inject(FormatTranslatePipe);
    data = TestBed.inject(DataServiceProvider);
  });

  // A function rather than a value, because `fakes` is replaced before each case and the log has
  // to be read after the pipe has run.
  const warnings = () => fakes.logger.texts('warn');

  describe('dictionary path', () => {
    // A key that exists wins even when its text is empty: COM.LABEL.EMPTY gives '' and not '默认'.
    // For "name##code" the code is looked up, and the name is shown only when the code is unknown
    // and no default is given. A given default is returned whole here, '默认##x' included, whereas
    // the server route cuts it at "##".
    it.each([
      ['a known key', 'COM.LABEL.CANCEL', undefined, '取消'],
      ['an empty key with a default', '', '取消', '取消'],
      ['an empty key without a default', '', undefined, ''],
      ['a missing key with a default', 'COM.LABEL.NOPE', '没有', '没有'],
      ['a missing key without a default', 'COM.LABEL.NOPE', undefined, 'COM.LABEL.NOPE'],
      ['a key whose text is empty', 'COM.LABEL.EMPTY', '默认', ''],
      ['a key holding a blank', 'COM.TIPS.CONFIRM_MSG ACTION', undefined, '是否确定【{{action}}】操作?'],
      ['a table name with an unknown key', '生产问题反馈##_MENU_5_3_25', undefined, '生产问题反馈'],
      ['a table name with a known key', '取消名##COM.LABEL.CANCEL', undefined, '取消'],
      ['a table name with a given default', '生产问题反馈##_MENU_5_3_25', '默认##x', '默认##x'],
    ])('%s', (_case, key, fallback, expected) => {
      expect(pipe.transform(key, fallback)).toBe(expected);
    });

    it('looks up the name part of a table name that ends in "##"', () => {
      // `setTranslation` replaces the dictionary of the language, so ZH is spread in to keep its
      // other keys. With nothing after "##" the name itself becomes the key, which is why '生产问题反馈'
      // gives '问题'.
      translate.setTranslation('zh-CN', { ...ZH, 生产问题反馈: '问题' });
      expect(pipe.transform('生产问题反馈##')).toBe('问题');
    });

    it('logs each missing key, and nothing for found ones', () => {
      pipe.transform('COM.LABEL.CANCEL');
      pipe.transform('生产问题反馈##_MENU_5_3_25');
      // The logged key is the code after "##", not the whole table name.
      expect(warnings()).toEqual(['[多语言缺失] KEY：_MENU_5_3_25']);
    });

    it('fills dictionary placeholders but not the default text', () => {
      expect(pipe.transform('COM.LABEL.PAGING_PROMPT', '', { now: 2, all: 5 })).toBe('第2页/共5页');
      // The default comes back with its placeholder even though `now` is given; on the server
      // route the default is filled.
      expect(pipe.transform('COM.LABEL.NOPE', '第{{now}}页', { now: 2 })).toBe('第{{now}}页');
    });

    it('answers in the language in use and never consults the server map', () => {
      // The server map holds the same key with another text, so a lookup that reached it would
      // show '服务器取消' and fail the case.
      data.setComData('langJson', { 'COM.LABEL.CANCEL': '服务器取消' });
      translate.use('en');
      expect(pipe.transform('COM.LABEL.CANCEL', '取消')).toBe('Cancel');
      expect(pipe.transform('COM.LABEL.PAGING_PROMPT', '', { now: 1, all: 3 })).toBe('Page 1 of 3');
    });

    // Here the translate service exists but has no dictionary, and the default is held back: '取消'
    // is passed and '' is expected. Without any translate service, the last case of this suite,
    // the default is shown instead.
    it('gives the empty text while the dictionary of the language is still loading', () => {
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [...createFakePlatform().providers, provideTranslateService()] });
      expect(TestBed.inject(FormatTranslatePipe).transform('COM.LABEL.CANCEL', '取消')).toBe('');
    });

    it('routes to the server map when the last argument is true', () => {
      data.setComData('langJson', { LABEL_ALL: '全部的' });
      expect(pipe.transform('LABEL_ALL', '全部', null, true)).toBe('全部的');
    });
  });

  describe('server path', () => {
    const confirm = ['TIPS_DIALOG_CONFIRM_CUSOPERATION', '是否确认{{name}}操作', { name: '同步' }] as const;

    // The number closing each row is the count of warnings expected. An absent map gives the
    // default silently, while a map that lacks the code, or maps it to the empty text, gives the
    // default and one warning. An empty key does not warn, since there is nothing to look up.
    it.each([
      ['without a map: the default, filled', undefined, confirm, '是否确认同步操作', 0],
      [
        'with the code in the map: its text, filled',
        { TIPS_DIALOG_CONFIRM_CUSOPERATION: '确认{{name}}?' },
        confirm,
        '确认同步?',
        0,
      ],
      ['with a map lacking the code: the default and a warning', { OTHER: 'x' }, confirm, '是否确认同步操作', 1],
      [
        'with the code mapped to the empty text: the default and a warning',
        { TIPS_DIALOG_CONFIRM_CUSOPERATION: '' },
        confirm,
        '是否确认同步操作',
        1,
      ],
      ['an empty key: the default', { OTHER: 'x' }, ['', '默认', undefined], '默认', 0],
      ['a missing code without default: the code', { OTHER: 'x' }, ['LABEL_ALL', undefined, undefined], 'LABEL_ALL', 1],
      [
        'a table name: the name part of its default',
        { OTHER: 'x' },
        ['名称##_MENU_1', '缺省##_MENU_2', undefined],
        '缺省',
        1,
      ],
      ['a table name in the map', { _MENU_1: '菜单一' }, ['名称##_MENU_1', undefined, undefined], '菜单一', 0],
    ] as const)('%s', (_case, map, args, expected, warned) => {
      // Without a map the store is left untouched, which is a different case from storing a map
      // that lacks the code: 0 warnings against 1.
      if (map) data.setComData('langJson', map);
      const [key, fallback, param] = args;
      expect(pipe.webTransForm(key, fallback, param)).toBe(expected);
      // Counts only warnings with the server route's own prefix; the dictionary route logs under
      // '[多语言缺失]'.
      expect(warnings().filter((w) => w.startsWith('[Web多语言缺失]'))).toHaveLength(warned);
    });

    it('never consults the dictionaries', () => {
      // The key is present in the zh-CN dictionary as '取消', so getting '默认' shows that the
      // dictionary was not asked.
      expect(pipe.webTransForm('COM.LABEL.CANCEL', '默认')).toBe('默认');
    });
  });

  describe('paramTransFormat', () => {
    // Only undefined leaves a placeholder standing; 0 is a value and is filled in, so '{{a}}{{c}}'
    // with a = 0 and no c gives '0{{c}}'.
    it.each([
      ['every occurrence of each key', '{{a}}-{{a}}-{{b}}', { a: 1, b: 'x' }, '1-1-x'],
      ['no blanks inside the braces', '{{ a }}/{{a}}', { a: 1 }, '{{ a }}/1'],
      ['placeholders without a value stay', '{{a}}{{c}}', { a: 0, c: undefined }, '0{{c}}'],
      ['no parameters', '{{a}}', undefined, '{{a}}'],
    ])('%s', (_case, text, param, expected) => {
      expect(pipe.paramTransFormat(text, param)).toBe(expected);
    });
  });

  it('registers its latest instance app-wide', () => {
    expect(data.getSysData(PIPE_FORMATTRANSLATE)).toBe(pipe);
    // The pipe calls `inject` while it is being built, so a bare `new` outside an injection
    // context would throw.
    const another = TestBed.runInInjectionContext(() => new FormatTranslatePipe());
    expect(data.getSysData(PIPE_FORMATTRANSLATE)).toBe(another);
  });

  it('shows the default texts when no translation facility is provided', () => {
    // The injector built before the case already provides the translate service and can't be
    // reconfigured once used, so it is discarded first. The log is then read from `bare`, because
    // `warnings` still points at the earlier fake platform.
    TestBed.resetTestingModule();
    const bare = createFakePlatform();
    TestBed.configureTestingModule({ providers: bare.providers });
    expect(TestBed.inject(FormatTranslatePipe).transform('COM.LABEL.CANCEL', '取消')).toBe('取消');
    expect(TestBed.inject(FormatTranslatePipe).transform('COM.LABEL.CANCEL')).toBe('COM.LABEL.CANCEL');
    expect(bare.logger.texts('warn')).toEqual([]);
  });
});
