/*
 * Renders the lines a tree model supplies and turns clicks and keys into selection, expansion and
 * tap events. Which branches are open and which node is selected live in the model, so the
 * component changes them through expandNode and selectNode and redraws from lines(). The one thing
 * it remembers itself is the last tap, which it needs to tell a double tap from two single ones.
 * Each level indents by 18 px on top of 12, so a line at level 2 starts at 48 px.
 */
import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { addIcons } from 'ionicons';
import { caretDown, caretForward, documentOutline, folderOutline } from 'ionicons/icons';
import { TreeNode } from './tree-config';
import { TreeLine, TreeModel } from './tree-model';

/**
 * The second tap must come less than this after the first: taps at 0 and 299 ms make a double tap,
 * taps at 0 and 300 ms are two single ones.
 */
const DOUBLE_TAP_MS = 300;

/** Draws a tree model: opened branches, indentation by level, the selected node marked. Names show as text. */
@Component({
  selector: 'qn-tree-view',
  imports: [IonIcon, FormatTranslatePipe],
  template: `
    <div class="tree" role="tree" [attr.id]="treeId()">
      @if (model(); as tree) {
        @for (line of tree.lines(); track line.node) {
          <div
            class="tree-line"
            role="treeitem"
            data-test="tree-node"
            data-taps-twice
            [class.selected]="tree.isSelected(line.node)"
            [class.pseudo]="line.node.rootLevel === 0"
            [style.padding-left.px]="12 + line.level * 18"
            [attr.aria-expanded]="line.hasChildren ? line.expanded : null"
            [attr.aria-selected]="tree.isSelected(line.node)"
            tabindex="0"
            (click)="tap(line)"
            (keydown.enter)="tap(line)"
            (keydown.space)="$event.preventDefault(); toggle(line, $event)"
          >
            @if (line.hasChildren) {
              <button
                type="button"
                class="tree-toggle"
                data-test="tree-toggle"
                [attr.aria-label]="line.expanded ? ('COM.A11Y.COLLAPSE' | formatTranslate: '收起') : ('COM.A11Y.EXPAND' | formatTranslate: '展开')"
                [attr.aria-expanded]="line.expanded"
                (click)="toggle(line, $event)"
              >
                <ion-icon [name]="line.expanded ? 'caret-down' : 'caret-forward'" aria-hidden="true" />
              </button>
            } @else {
              <span class="tree-toggle" data-test="tree-toggle" aria-hidden="true"></span>
            }
            <ion-icon class="tree-icon" [name]="line.hasChildren ? 'folder-outline' : 'document-outline'" aria-hidden="true" />
            <span class="tree-name">{{ nameOf(line.node) }}</span>
          </div>
        }
      }
    </div>
  `,
  styles: `
    .tree { padding: 4px 0; }
    .tree-line { display: flex; align-items: center; gap: 4px; padding: 8px 12px; border-bottom: 1px solid #f4f4f4; font-size: 15px; }
    .tree-line.selected { background: rgba(29, 111, 214, 0.12); color: var(--ion-color-primary); }
    .tree-line.pseudo .tree-name { font-weight: 600; }
    .tree-toggle { flex: none; width: 44px; height: 44px; margin: -8px 0; padding: 0; border: 0; background: none; color: inherit; display: inline-flex; align-items: center; justify-content: center; }
    .tree-icon { color: var(--qn-muted-text); }
    .tree-name { flex: 1; word-break: break-all; }
  `,
})
export class TreeViewComponent {
  /**
   * While this is undefined no lines are drawn and taps do nothing.
   */
  readonly model = input<TreeModel | undefined>(undefined);
  readonly treeId = input<string>('');
  readonly nodeTap = output<TreeNode>();
  readonly nodeDoubleTap = output<TreeNode>();

  /**
   * The tap that a following one may complete to a double tap; unset before the first tap and
   * right after a double one.
   */
  private lastTap?: { node: TreeNode; at: number };

  constructor() {
    addIcons({ caretDown, caretForward, folderOutline, documentOutline });
  }

  /**
   * Reads the field the model's settings name as nameKey, or "name" without one. A missing or null
   * value shows as empty text, while 0 shows as "0".
   */
  nameOf(node: TreeNode): string {
    const value = node[this.model()?.settings.nameKey ?? 'name'];
    return value === undefined || value === null ? '' : String(value);
  }

  /**
   * Stopping the event keeps a click on the arrow button from also reaching the line, where it
   * would select the node and count as a tap. A line without children stays as it is.
   */
  toggle(line: TreeLine, event: Event): void {
    event.stopPropagation();
    if (line.hasChildren) this.model()?.expandNode(line.node, !line.expanded);
  }

  tap(line: TreeLine): void {
    const tree = this.model();
    if (!tree) return;
    tree.selectNode(line.node);
    const now = Date.now();
    // Nodes are compared by identity, so two quick taps on different lines stay single taps.
    const double = this.lastTap?.node === line.node && now - this.lastTap.at < DOUBLE_TAP_MS;
    // Forgetting the tap after a double one makes a third quick tap start afresh as a single tap.
    // The first tap of a pair has already gone out as nodeTap, so a listener gets nodeTap and then
    // nodeDoubleTap.
    this.lastTap = double ? undefined : { node: line.node, at: now };
    if (double) this.nodeDoubleTap.emit(line.node);
    else this.nodeTap.emit(line.node);
  }
}
