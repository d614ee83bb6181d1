/*
 * Checks that the create button of the question list follows the user's rights and leads to an
 * empty detail page. The page is built without its template, so the tests apply the button filter
 * and supply the list's create action themselves, while navigation is replaced by a recorder.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { createFakePlatform } from '../../../platform/testing';
import { buttonListed, type PageButton } from '../../template/support/page-button';
import { FaqListPage } from './faq-list.page';

describe('FaqListPage', () => {
  let pushed: unknown[][];
  let page: FaqListPage;

  beforeEach(() => {
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        ...createFakePlatform().providers,
        { provide: NavigationProvider, useValue: { push: async (...args: unknown[]) => pushed.push(args) } },
      ],
    });
    page = TestBed.runInInjectionContext(() => new FaqListPage());
    page.ngOnInit();
  });
  afterEach(() => TestBed.resetTestingModule());

  /** The header buttons the generic list draws for a user holding these rights. */
  const headerButtons = (rights: Record<string, boolean>) => {
    // Rights are set on the table first, since buttonListed decides from the table it is given.
    const table = page.DataList;
    table.function = rights;
    return (table.config['pageBtns'] as PageButton[]).filter((button) => buttonListed(button, table));
  };

  it.each<[string, Record<string, boolean>, string[]]>([
    ['a user who may create', { COMMON_CREATE: true }, ['新建']],
    ['a user who may not', { COMMON_UPDATE: true }, []],
  ])('offers 新建 in the list header to %s', (_case, rights, texts) => {
    expect(headerButtons(rights).map((button) => button.text)).toEqual(texts);
  });

  it('opens an empty question on the detail page from 新建, through the list’s create action', () => {
    const table = page.DataList;
    const [create] = headerButtons({ COMMON_CREATE: true });
    // Stands in for the generic list's create action by passing the call on to the callback the
    // page registered in ngOnInit. The click thus runs through button, action and callback to the
    // recorded push.
    table.api = { ...table.api, doCreate: () => table.callback['tempList_createModal']?.(table) };
    create.clicked?.(table);
    expect(pushed).toEqual([['FaqDetailPage', { pageType: 'create', linkId: page.linkId }]]);
  });
});
