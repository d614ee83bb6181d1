/*
 * Runs the menu grid inside a small host component and checks the cells it builds by hand, what a
 * tap on them does, and how many icons it draws in the first go. A test puts tiles into the host's
 * signals and calls detectChanges, which runs the effect that draws the cells; it then reads the
 * DOM or clicks a cell. Menus are stored before the host is created, because a tap looks up the
 * tile's menu and records it in the HelpProvider that the test reads back.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HomeNav } from '../../domain/home-nav';
import { MenuNode } from '../../domain/menu-records';
import { createFakePlatform } from '../../platform/testing';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { HelpProvider } from '../../providers/help/help.provider';
import { registerHomeIcons } from '../../pages/home/home-icons';
import { ICON_FONT_STYLES } from '../qn-icon/icon-font';
import { firstScreenCells } from './first-screen';
import { GRID_COLORS, gridColor, GridNavComponent } from './grid-nav.component';

/**
 * Turning `custom` on hands the grid the `own` template, which takes the tiles and `api` from the
 * outlet's context; off, the grid gets undefined and draws its own cells.
 */
@Component({
  imports: [GridNavComponent],
  template: `
    <grid-nav [navList]="tiles()" [cusTemplate]="custom() ? own : undefined" />
    <ng-template #own let-navList="navList" let-api="api">
      @for (nav of navList; track $index) {
        <span class="own" [style.color]="api.getColor($index)">{{ nav.name }}</span>
      }
    </ng-template>
  `,
})
class GridHost {
  readonly tiles = signal<HomeNav[]>([]);
  readonly custom = signal(false);
}

describe('the menu grid', () => {
  // Nothing is drawn yet on return: the caller sets the tiles first, then calls detectChanges.
  const setUp = (menus: MenuNode[] = []) => {
    TestBed.configureTestingModule({ providers: createFakePlatform().providers });
    TestBed.inject(DataServiceProvider).setComData('menuList', menus);
    const fixture = TestBed.createComponent(GridHost);
    return { fixture, help: TestBed.inject(HelpProvider) };
  };
  const iconColours = (element: HTMLElement) =>
    [...element.querySelectorAll<HTMLElement>('.grid-nav-cell [data-test=qn-icon]')].map((icon) => icon.style.color);

  // The cycle has 31 colours, so place 31 wraps to the first and 32 to the second (32 % 31 = 1).
  // NaN has to be caught before the remainder, or it would index the list and give undefined.
  it.each([
    [0, GRID_COLORS[0]],
    [31, GRID_COLORS[0]],
    [32, GRID_COLORS[1]],
    [Number.NaN, GRID_COLORS[0]],
  ])('gives place %s the colour %s', (index, colour) => {
    expect(gridColor(index)).toBe(colour);
  });

  it("keeps a hidden tile's place in the colour cycle, and a tile's own colour", () => {
    const { fixture } = setUp();
    fixture.componentInstance.tiles.set([
      new HomeNav({ name: 'a' }),
      Object.assign(new HomeNav({ name: 'hidden' }), { show: false }),
      new HomeNav({ name: 'c' }),
      new HomeNav({ name: 'own', color: 'rgb(1, 2, 3)' }),
    ]);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect([...element.querySelectorAll('.grid-nav-name')].map((name) => name.textContent)).toEqual(['a', 'c', 'own']);
    // The DOM hands a hex colour back in rgb form, so the expected colours pass through an
    // element's style too. Tile 'c' takes colour 2, not 1, because the hidden tile is skipped by
    // its flag while the index still counts it.
    const expected = [GRID_COLORS[0], GRID_COLORS[2]].map((hex) => {
      const probe = document.createElement('span');
      probe.style.color = hex;
      return probe.style.color;
    });
    expect(iconColours(element)).toEqual([...expected, 'rgb(1, 2, 3)']);
  });

  it('draws a new tile list in place of the last, each cell running its own tile', () => {
    const { fixture } = setUp();
    const ran: string[] = [];
    const tile = (name: string, icon = '') => new HomeNav({ name, icon, click: () => ran.push(name) });
    fixture.componentInstance.tiles.set([tile('a'), tile('b')]);
    fixture.detectChanges();
    fixture.componentInstance.tiles.set([tile('c', 'fas fa-filter'), tile('d')]);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const cells = [...element.querySelectorAll<HTMLElement>('.grid-nav-cell')];
    expect(cells.map((cell) => [cell.dataset['test'], cell.textContent])).toEqual([
      ['menu-c', 'c'],
      ['menu-d', 'd'],
    ]);
    // Tile 'd' names no icon, so it falls back to the neutral one, which belongs to the ionic set.
    expect(cells.map((cell) => cell.querySelector<HTMLElement>('[data-test=qn-icon]')?.dataset['iconSet'])).toEqual([
      'fa',
      'ionic',
    ]);
    // The tap lands on the name inside the cell: the listener sits on the grid's host element,
    // finds the cell with `closest` and looks its tile up in the WeakMap.
    cells[1].querySelector<HTMLElement>('.grid-nav-name')?.click();
    cells[0].click();
    expect(ran).toEqual(['d', 'c']);
  });

  it('draws every tile an icon: its own when it draws, else the neutral one; font icons load their style sheet', () => {
    registerHomeIcons();
    const { fixture } = setUp();
    const icons = ['cube', 'list', '', 'rocket-launch', 'qn-icon qn-e684', 'fas fa-warehouse'];
    fixture.componentInstance.tiles.set(icons.map((icon, index) => new HomeNav({ name: `t${index}`, icon })));
    fixture.detectChanges();
    const drawn = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.grid-nav-icon')];
    const shapes = drawn.map((icon) => icon.querySelector('svg')?.innerHTML ?? icon.querySelector('i')?.className);
    // The tile with an empty icon name supplies the reference drawing that the others are compared
    // with.
    const neutral = shapes[2];
    // Needed before the comparison: if nothing were drawn, every shape would be undefined and
    // would count as equal to the neutral one.
    expect(neutral).toMatch(/<\w/);
    expect(shapes.map((shape) => (shape === neutral ? 'neutral' : shape === undefined ? 'none' : 'own'))).toEqual([
      'own',
      'own',
      'neutral',
      'neutral',
      'neutral',
      'own',
    ]);
    expect(shapes[5]).toBe('fas fa-warehouse');
    expect(document.head.querySelectorAll(`link[href="${ICON_FONT_STYLES}"]`)).toHaveLength(1);
  });

  // Cells are columns times rows, with one row added for those cut by the edges. The phone has 3
  // columns: ceil(667 * 3 / 375) = 6, so 3 * 7 = 21. The tablet has 5: ceil(1024 * 5 / 768) = 7,
  // so 5 * 8 = 40. The station has 8: 800 * 8 / 1280 = 5, so 8 * 6 = 48.
  it.each([
    ['a phone', 375, 667, 21],
    ['a tablet held upright', 768, 1024, 40],
    ['a station screen', 1280, 800, 48],
  ])(
    'on %s (%sx%s) draws the icons of the first %s cells at once, the rest once the grid is painted',
    async (_, width, height, first) => {
      // Faked before the grid draws, so that the wait for the paint is under the test's control.
      vi.useFakeTimers();
      try {
        // The grid reads the screen's size while drawing, so both getters are replaced before the
        // first detectChanges.
        vi.spyOn(screen, 'width', 'get').mockReturnValue(width);
        vi.spyOn(screen, 'height', 'get').mockReturnValue(height);
        const { fixture } = setUp();
        // 60 tiles exceed the largest first batch, 48, so each case leaves icons for later.
        const tiles = Array.from(
          { length: 60 },
          (_, index) => new HomeNav({ name: `t${index}`, icon: 'fas fa-filter' }),
        );
        fixture.componentInstance.tiles.set(tiles);
        fixture.detectChanges();
        const element: HTMLElement = fixture.nativeElement;
        // An icon still waiting is an empty span, so only spans with a child element count as
        // drawn.
        const drawn = () =>
          [...element.querySelectorAll('.grid-nav-icon')].filter((icon) => icon.firstElementChild).length;
        const names = () => [...element.querySelectorAll('.grid-nav-name')].length;
        expect([names(), drawn()]).toEqual([60, first]);
        // The async form also lets promise callbacks run between timers; the late icons are drawn
        // in one.
        await vi.advanceTimersByTimeAsync(200);
        expect(drawn()).toBe(60);
      } finally {
        // In `finally`, so a failed assertion does not leave the mocked screen or the fake clock
        // to the tests after it.
        vi.restoreAllMocks();
        vi.useRealTimers();
      }
    },
  );

  // Widths 599 and 600 lie on either side of a column step: 3 * (ceil(3.34) + 1) = 15 against 4 *
  // (ceil(6.4) + 1) = 32. A screen without a size gives infinity, so no icon is put off.
  it.each([
    [375, 667, 21],
    [599, 667, 15],
    [600, 960, 32],
    [1280, 800, 48],
    [0, 0, Number.POSITIVE_INFINITY],
  ])('counts at most %s x %s screen cells as %s', (width, height, cells) => {
    expect(firstScreenCells(width, height)).toBe(cells);
  });

  it('draws nothing of its own when the caller gives a template', () => {
    const { fixture } = setUp();
    fixture.componentInstance.tiles.set([new HomeNav({ name: 'a' })]);
    fixture.componentInstance.custom.set(true);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.grid-nav')).toBeNull();
    expect(element.querySelector('.own')?.textContent).toBe('a');
  });

  // The code comes from the tile's first menu, else from its first menuId, else it is empty. The
  // tile's names only fill gaps, so the granted menu keeps its code and text.
  it.each([
    [
      "the granting menu, filled with the tile's model names where it has none",
      { menuId: ['M1'], menus: [{ code: 'M1' }] },
      [{ code: 'M1', text: '物料' }],
      { code: 'M1', text: '物料', name: 'tile', modules: 'Mod', pageNames: 'Pg' },
    ],
    [
      'an empty record for a tile without a menu',
      { menuId: [''] },
      [],
      { name: 'tile', modules: 'Mod', pageNames: 'Pg' },
    ],
    [
      'an empty record for a menu the user lacks',
      { menuId: ['X'] },
      [{ code: 'M1' }],
      { name: 'tile', modules: 'Mod', pageNames: 'Pg' },
    ],
  ])('records %s as the entry menu before the tile runs', (_, tileData, menus, recorded) => {
    const { fixture, help } = setUp(menus as MenuNode[]);
    const order: string[] = [];
    const tile = Object.assign(
      new HomeNav({
        name: 'tile',
        ...(tileData as object),
        // Reads the recorded menu at the moment the action runs: 'click:tile' can only appear if
        // the menu was recorded and named first.
        click: () => order.push(`click:${help.getNowMenu().name}`),
      }),
      { modules: 'Mod', pageNames: 'Pg' },
      'menus' in tileData ? { menus: tileData.menus } : {},
    );
    fixture.componentInstance.tiles.set([tile]);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.grid-nav-cell')?.click();
    expect(help.getNowMenu()).toEqual(recorded);
    expect(order).toEqual(['click:tile']);
  });

  it('only records the entry menu for a tile without an action', () => {
    const { fixture, help } = setUp();
    fixture.componentInstance.tiles.set([new HomeNav({ name: 'quiet', menuId: [] })]);
    fixture.detectChanges();
    expect(() =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.grid-nav-cell')?.click(),
    ).not.toThrow();
    expect(help.getNowMenu()).toMatchObject({ name: 'quiet' });
  });

  it("opens one tile at a time: taps on the grid until a tile's page is open start nothing", async () => {
    const { fixture } = setUp();
    const opened: string[] = [];
    // Holds the resolver of the tile opened last; calling it stands for that tile's page having
    // opened.
    let pageOpen = () => {};
    const tile = (name: string) =>
      new HomeNav({
        name,
        click: () => {
          opened.push(name);
          return new Promise<void>((resolve) => (pageOpen = resolve));
        },
      });
    fixture.componentInstance.tiles.set([tile('a'), tile('b')]);
    fixture.detectChanges();
    const [a, b] = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.grid-nav-cell');
    // The guard uses one key for the whole grid, so while 'a' is pending it turns away a second
    // tap on 'a' and a tap on 'b' alike.
    a.click();
    a.click();
    b.click();
    expect(opened).toEqual(['a']);
    pageOpen();
    // The guard is released in promise callbacks after the resolve; a timer turn lets them finish
    // before the next tap.
    await new Promise((resolve) => setTimeout(resolve));
    b.click();
    expect(opened).toEqual(['a', 'b']);
  });
});
