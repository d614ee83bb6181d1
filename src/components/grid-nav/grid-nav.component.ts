import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  effect,
  ElementRef,
  inject,
  input,
  TemplateRef,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { HomeNav } from '../../domain/home-nav';
import { MenuNode } from '../../domain/menu-records';
import { LOGGER } from '../../platform/logger/logger.port';
import { actionGuard } from '../../providers/action-guard/action-guard';
import { HelpProvider } from '../../providers/help/help.provider';
import { appsOutline } from 'ionicons/icons';
import { drawIcon } from '../qn-icon/draw-icon';
import { iconSetOf, outlineNameOf } from '../qn-icon/icon-set';
import { hasInlineIcon, registerInlineIcons } from '../qn-icon/inline-icons';
import { afterPaint } from '../../platform/screen/after-paint';
import { firstScreenCells } from './first-screen';

/** The colour cycle of tiles without a colour of their own, by place in the list. */
export const GRID_COLORS: readonly string[] = [
  '#0099CC',
  '#99CC66',
  '#CCCCFF',
  '#f6b26b',
  '#ffd966',
  '#93c47d',
  '#76a5af',
  '#6d9eeb',
  '#6fa8dc',
  '#8e7cc3',
  '#c27ba0',
  '#e69138',
  '#6aa84f',
  '#45818e',
  '#3c78d8',
  '#3d85c6',
  '#674ea7',
  '#a64d79',
  '#783f04',
  '#7f6000',
  '#e06666',
  '#cc4125',
  '#d5a6bd',
  '#b4a7d6',
  '#9fc5e8',
  '#a4c2f4',
  '#a2c4c9',
  '#b6d7a8',
  '#ffe599',
  '#f9cb9c',
  '#ea9999',
];

/** What a tile shows when its own icon would draw nothing. */
export const NEUTRAL_TILE_ICON = 'apps';

/**
 * The icon a tile is drawn with: a class list of the general icon font, or a framework icon that is
 * registered as a drawing; anything else (no icon, an unknown name, the app's own font, which is not
 * shipped) the neutral icon.
 */
export function tileIcon(name: string | null | undefined): string {
  const set = iconSetOf(name);
  if (set === 'fa') return name as string;
  if (set === 'ionic' && name && hasInlineIcon(outlineNameOf(name))) return name;
  return NEUTRAL_TILE_ICON;
}

/** What a caller's cell template gets besides the tiles. */
export interface GridNavApi {
  getColor(index: number): string;
  navClick(nav: HomeNav): Promise<void>;
}

const OPEN_TILE = 'open-tile';

/** The colour of a place in the cycle; a place that is not a number takes the first colour. */
export function gridColor(index: number): string {
  const place = Number(index);
  if (!Number.isFinite(place)) return GRID_COLORS[0];
  return GRID_COLORS[((Math.trunc(place) % GRID_COLORS.length) + GRID_COLORS.length) % GRID_COLORS.length];
}

/**
 * Draws menu tiles as a grid of square cells; a tap records the entry menu, then runs the tile's
 * action. The cells are built by hand from one pattern rather than by the template: a grid may
 * hold hundreds of tiles, and it is what the user waits for after login.
 */
@Component({
  selector: 'grid-nav',
  // redrawn when given a new tile list: the home page places its tiles into new lists
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the hand-built cells carry no view attributes, so the rules are scoped by the element name
  encapsulation: ViewEncapsulation.None,
  imports: [NgTemplateOutlet],
  // the cells are native buttons: a key press on one is a click too
  host: { '(click)': 'gridClick($event)' },
  template: `
    @if (cusTemplate(); as template) {
      <ng-container *ngTemplateOutlet="template; context: { navList: navList(), api }" />
    } @else {
      <div #grid class="grid-nav" data-test="grid-nav"></div>
    }
  `,
  styles: `
    grid-nav .grid-nav {
      display: grid;
      grid-template-columns: repeat(3, minmax(60px, 1fr));
      gap: 1px;
      background: var(--ion-color-light-shade, #d7d8da);
      border-block: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    @media (min-width: 600px) {
      grid-nav .grid-nav {
        grid-template-columns: repeat(4, minmax(60px, 1fr));
      }
    }
    @media (min-width: 750px) {
      grid-nav .grid-nav {
        grid-template-columns: repeat(5, minmax(60px, 1fr));
      }
    }
    @media (min-width: 900px) {
      grid-nav .grid-nav {
        grid-template-columns: repeat(6, minmax(60px, 1fr));
      }
    }
    @media (min-width: 1200px) {
      grid-nav .grid-nav {
        grid-template-columns: repeat(8, minmax(60px, 1fr));
      }
    }
    grid-nav .grid-nav-cell {
      aspect-ratio: 1;
      min-width: 60px;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      padding: 4px;
      border: 0;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
      font: inherit;
      font-size: 13px;
      cursor: pointer;
    }
    /* what a tile shows is laid out and painted only near the screen */
    grid-nav .grid-nav-face {
      content-visibility: auto;
      contain-intrinsic-block-size: auto 57px;
      width: 100%;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
    }
    grid-nav .grid-nav-icon {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      font-size: 32px;
    }
    grid-nav .grid-nav-name {
      max-width: 100%;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
})
export class GridNavComponent {
  readonly navList = input<HomeNav[]>([]);
  readonly cusTemplate = input<TemplateRef<unknown> | undefined>(undefined);

  private readonly help = inject(HelpProvider);
  private readonly logger = inject(LOGGER);
  private readonly grid = viewChild<ElementRef<HTMLElement>>('grid');
  /** The tile each drawn cell stands for. */
  private readonly cells = new WeakMap<Element, HomeNav>();

  readonly colorList = GRID_COLORS;
  readonly api: GridNavApi = {
    getColor: (index) => this.getColor(index),
    navClick: (nav) => this.navClick(nav),
  };

  constructor() {
    registerInlineIcons({ [`${NEUTRAL_TILE_ICON}-outline`]: appsOutline });
    effect(() => {
      const grid = this.grid()?.nativeElement;
      if (grid) this.drawCells(grid, this.navList());
    });
  }

  getColor(index: number): string {
    return gridColor(index);
  }

  /**
   * Records the tile's menu (filled with the tile's own names where it lacks them) as the entry menu and
   * runs the tile's action. One tile opens at a time: taps on the grid until its page is open start nothing.
   */
  async navClick(nav: HomeNav): Promise<void> {
    await actionGuard(this).run(OPEN_TILE, () => this.openTile(nav), { busyMessage: false });
  }

  private async openTile(nav: HomeNav): Promise<void> {
    const code = nav.menus?.[0]?.code || nav.menuId[0] || '';
    const menu: MenuNode = this.help.getCodeToMenu(code);
    if (!menu.name) menu.name = nav.name;
    if (!menu['modules']) menu['modules'] = nav.modules;
    if (!menu['pageNames']) menu['pageNames'] = nav.pageNames;
    this.help.setNowMenu(menu);
    this.logger.debug('[菜单]', code, nav.name);
    await nav.click?.();
  }

  /** A tap anywhere in a drawn cell is the cell's; a caller's own template handles its own. */
  gridClick(event: Event): void {
    const cell = (event.target as Element | null)?.closest?.('.grid-nav-cell');
    const nav = cell ? this.cells.get(cell) : undefined;
    if (nav) void this.navClick(nav);
  }

  /**
   * Every shown tile as a cell; a hidden tile keeps its place in the colour cycle. The icons of
   * cells below the first screen are drawn once it is painted: a grid of hundreds of tiles would
   * otherwise build a drawing for each before the user sees any.
   */
  private drawCells(grid: HTMLElement, tiles: readonly HomeNav[]): void {
    const drawn: HTMLElement[] = [];
    const later: Array<() => void> = [];
    // the screen's size, not the window's: asking for the window's would lay out the page first
    const first = firstScreenCells(screen.width, screen.height);
    tiles.forEach((nav, index) => {
      if (nav.show === false) return;
      const cell = cellPattern().cloneNode(true) as HTMLElement;
      cell.dataset['test'] = `menu-${nav.id || nav.name}`;
      const icon = cell.querySelector<HTMLElement>('.grid-nav-icon')!;
      const draw = () => drawIcon(icon, tileIcon(nav.icon));
      if (drawn.length < first) draw();
      else later.push(draw);
      icon.style.color = nav.color || this.getColor(index);
      cell.querySelector('.grid-nav-name')!.textContent = nav.name ?? '';
      this.cells.set(cell, nav);
      drawn.push(cell);
    });
    grid.replaceChildren(...drawn);
    if (later.length) void afterPaint().then(() => later.forEach((draw) => draw()));
  }
}

let pattern: HTMLElement | undefined;

/** One cell: the tile's face of icon and name. */
function cellPattern(): HTMLElement {
  if (pattern) return pattern;
  const cell = document.createElement('button');
  cell.type = 'button';
  cell.className = 'grid-nav-cell';
  const face = document.createElement('span');
  face.className = 'grid-nav-face';
  const icon = document.createElement('span');
  icon.className = 'grid-nav-icon';
  icon.dataset['test'] = 'qn-icon';
  const name = document.createElement('span');
  name.className = 'grid-nav-name';
  face.append(icon, name);
  cell.append(face);
  pattern = cell;
  return cell;
}
