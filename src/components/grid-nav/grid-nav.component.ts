import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, TemplateRef } from '@angular/core';
import { HomeNav } from '../../domain/home-nav';
import { MenuNode } from '../../domain/menu-records';
import { LOGGER } from '../../platform/logger/logger.port';
import { HelpProvider } from '../../providers/help/help.provider';
import { QnIconDirective } from '../qn-icon/qn-icon.directive';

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

/** What a caller's cell template gets besides the tiles. */
export interface GridNavApi {
  getColor(index: number): string;
  navClick(nav: HomeNav): void;
}

/** The colour of a place in the cycle; a place that is not a number takes the first colour. */
export function gridColor(index: number): string {
  const place = Number(index);
  if (!Number.isFinite(place)) return GRID_COLORS[0];
  return GRID_COLORS[((Math.trunc(place) % GRID_COLORS.length) + GRID_COLORS.length) % GRID_COLORS.length];
}

/** Draws menu tiles as a grid of square cells; a tap records the entry menu, then runs the tile's action. */
@Component({
  selector: 'grid-nav',
  // redrawn when given a new tile list: the home page places its tiles into new lists
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, QnIconDirective],
  template: `
    @if (cusTemplate(); as template) {
      <ng-container *ngTemplateOutlet="template; context: { navList: navList(), api }" />
    } @else {
      <div class="grid-nav" data-test="grid-nav">
        @for (nav of navList(); track $index) {
          @if (nav.show !== false) {
            <button
              type="button"
              class="grid-nav-cell"
              [attr.data-test]="'menu-' + (nav.id || nav.name)"
              (click)="navClick(nav)"
            >
              <span class="grid-nav-face">
                <span class="grid-nav-icon" data-test="qn-icon" [qnIcon]="nav.icon" [style.color]="nav.color || getColor($index)"></span>
                <span class="grid-nav-name">{{ nav.name }}</span>
              </span>
            </button>
          }
        }
      </div>
    }
  `,
  styles: `
    .grid-nav {
      display: grid;
      grid-template-columns: repeat(3, minmax(60px, 1fr));
      gap: 1px;
      background: var(--ion-color-light-shade, #d7d8da);
      border-block: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    @media (min-width: 600px) {
      .grid-nav {
        grid-template-columns: repeat(4, minmax(60px, 1fr));
      }
    }
    @media (min-width: 750px) {
      .grid-nav {
        grid-template-columns: repeat(5, minmax(60px, 1fr));
      }
    }
    @media (min-width: 900px) {
      .grid-nav {
        grid-template-columns: repeat(6, minmax(60px, 1fr));
      }
    }
    @media (min-width: 1200px) {
      .grid-nav {
        grid-template-columns: repeat(8, minmax(60px, 1fr));
      }
    }
    .grid-nav-cell {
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
    /* what a tile shows is laid out and painted only near the screen: the grid may hold hundreds */
    .grid-nav-face {
      content-visibility: auto;
      contain-intrinsic-block-size: auto 57px;
      width: 100%;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
    }
    .grid-nav-icon {
      font-size: 32px;
    }
    .grid-nav-name {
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

  readonly colorList = GRID_COLORS;
  readonly api: GridNavApi = {
    getColor: (index) => this.getColor(index),
    navClick: (nav) => this.navClick(nav),
  };

  getColor(index: number): string {
    return gridColor(index);
  }

  /** Records the tile's menu (filled with the tile's own names where it lacks them) as the entry menu. */
  navClick(nav: HomeNav): void {
    const code = nav.menus?.[0]?.code || nav.menuId[0] || '';
    const menu: MenuNode = this.help.getCodeToMenu(code);
    if (!menu.name) menu.name = nav.name;
    if (!menu['modules']) menu['modules'] = nav.modules;
    if (!menu['pageNames']) menu['pageNames'] = nav.pageNames;
    this.help.setNowMenu(menu);
    this.logger.debug('[菜单]', code, nav.name);
    nav.click?.();
  }
}
