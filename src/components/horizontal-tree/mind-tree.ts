import { deepClone } from '../../providers/com-tools/clone';
import { uniqueId } from '../../providers/com-tools/ids-timing';

/** The key names read from the host's records. */
export interface TreeParam {
  childrenKey?: string;
  nameKey?: string;
  directionKey?: string;
}

export type TreeRecord = Record<string, unknown>;

/** A node of the mind-map view. */
export interface MindNode {
  id: string;
  topic: unknown;
  data: TreeRecord;
  children?: MindNode[];
  direction?: unknown;
  expanded?: boolean;
}

export interface MindTree {
  meta: { name: string; author: string; version: string };
  format: 'node_tree';
  data: MindNode;
}

/** Marks a record of the working copy once it has been expanded. */
export const VISITED = '__use';
export const LIST_ROOT_TOPIC = '起点';

export function isEmptyTree(tree: unknown): boolean {
  if (tree === undefined || tree === null) return true;
  if (Array.isArray(tree)) return tree.length === 0;
  return typeof tree !== 'object' || Object.keys(tree).length === 0;
}

/**
 * The mind-map tree of the host's records (a record, or a list under a root "起点"). It works on a
 * copy that keeps shared records shared: a record reached again (under a second parent, or in a
 * cycle) is a leaf there, so the walk ends.
 */
export function toMindTree(tree: TreeRecord | TreeRecord[], param: TreeParam = {}): MindTree {
  const keys = {
    children: param.childrenKey || 'children',
    name: param.nameKey || 'name',
    direction: param.directionKey || 'direction',
  };
  const copy = deepClone(tree);
  const convert = (record: TreeRecord): MindNode => {
    const data: TreeRecord = {};
    for (const [key, value] of Object.entries(record)) if (key !== keys.children) data[key] = value;
    const node: MindNode = {
      id:
        record['id'] === undefined || record['id'] === null || record['id'] === ''
          ? uniqueId('horizontalNode')
          : String(record['id']),
      topic: record[keys.name],
      data,
    };
    if (record[VISITED] === 1) return node;
    record[VISITED] = 1;
    const children = record[keys.children];
    if (Array.isArray(children) && children.length) {
      node.children = children.map((child) => convert(child as TreeRecord));
      node.direction = record[keys.direction] ?? 'left';
      node.expanded = true;
    }
    return node;
  };
  const root: MindNode = Array.isArray(copy)
    ? {
        id: uniqueId('horizontalNode'),
        topic: LIST_ROOT_TOPIC,
        data: {},
        children: copy.map((entry) => convert(entry)),
      }
    : convert(copy);
  return { meta: { name: 'horizontalTree', author: 'null', version: '1.0' }, format: 'node_tree', data: root };
}

/**
 * The view settings: these defaults with the host's record laid over them one level deep (a host's
 * `view` replaces the whole default `view`). Node text is drawn as text; a host renderer may draw more.
 */
export function mindSettings(containerId: string, config: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    container: containerId,
    editable: false,
    theme: 'greensea',
    mode: 'full',
    support_html: false,
    log_level: 'info',
    view: {
      engine: 'canvas',
      hmargin: 100,
      vmargin: 50,
      line_width: 2,
      line_color: '#555',
      line_style: 'straight',
      draggable: true,
      hide_scrollbars_when_draggable: false,
      node_overflow: 'hidden',
      enable_device_pixel_ratio: false,
      expander_style: 'char',
      zoom: { min: 0.5, max: 2.1, step: 0.1 },
      custom_line_render: null,
      custom_node_render: null,
    },
    layout: { hspace: 30, vspace: 20, pspace: 13, cousin_space: 0 },
    shortcut: { enable: false },
    plugin: {},
    ...config,
  };
}
