import { AfterViewInit, Component, inject, input, NgZone, OnDestroy, OnInit, ViewEncapsulation } from '@angular/core';
import { LOGGER } from '../../platform/logger/logger.port';
import { uniqueId } from '../../providers/com-tools/ids-timing';
import { isEmptyTree, mindSettings, toMindTree, TreeParam, TreeRecord } from './mind-tree';
import { loadCode } from '../../platform/control-flow/control-flow';

export interface HorizontalTreeOption {
  param?: TreeParam;
  config?: Record<string, unknown>;
}

interface MindView {
  show(tree: unknown): void;
}

type MindViewType = new (options: Record<string, unknown>) => MindView;

/**
 * A nested record tree drawn once as a read-only horizontal mind map, the root in the middle and
 * branches to both sides. The mind-map library is loaded with the first tree; the drawing is
 * cleared when the component goes.
 */
@Component({
  selector: 'horizontal-tree',
  encapsulation: ViewEncapsulation.None,
  styleUrl: '../../../node_modules/jsmind/style/jsmind.css',
  // the library's green under white text is too light to read: a darker green of the same hue
  styles: `
    jmnodes.theme-greensea jmnode { background-color: #0e7c66; }
    jmnodes.theme-greensea jmnode:hover { background-color: #0b6654; }
  `,
  template: `<div class="horizontal-tree" data-test="horizontal-tree" [id]="containerId" [style.width]="width()" [style.height]="height()" [attr.data-tree-state]="state"></div>`,
})
export class HorizontalTreeComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly id = input<string>('');
  readonly treeData = input<TreeRecord | TreeRecord[] | undefined>(undefined);
  readonly option = input<HorizontalTreeOption>({});
  readonly width = input<string>('100%');
  readonly height = input<string>('100%');

  private readonly logger = inject(LOGGER);
  private readonly zone = inject(NgZone);
  containerId = '';
  /** "empty", "loading", "drawn" or "failed", for hosts and tests that wait on the drawing. */
  state = 'empty';
  private view?: MindView;
  private gone = false;

  ngOnInit(): void {
    this.containerId = this.id() || uniqueId('horizontalTree');
    if (!isEmptyTree(this.treeData())) this.state = 'loading';
  }

  ngAfterViewInit(): void {
    const tree = this.treeData();
    if (!tree || isEmptyTree(tree)) return;
    const option = this.option() ?? {};
    const mind = toMindTree(tree, option.param);
    const settings = mindSettings(this.containerId, option.config);
    // drawn outside the zone: dragging and zooming the canvas need no change detection
    void this.zone.runOutsideAngular(async () => {
      try {
        const library = (await loadCode(() => import('jsmind'))) as unknown as { default: MindViewType };
        if (this.gone) return;
        const view = new library.default(settings);
        view.show(mind);
        this.view = view;
        this.zone.run(() => (this.state = 'drawn'));
      } catch (error) {
        this.logger.error('[树图] 绘制失败', error);
        this.zone.run(() => (this.state = 'failed'));
      }
    });
  }

  ngOnDestroy(): void {
    this.gone = true;
    // the view keeps its listeners on the container's contents: emptying it lets them go
    document.getElementById(this.containerId)?.replaceChildren();
    this.view = undefined;
  }
}
