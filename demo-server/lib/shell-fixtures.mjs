import { readFileSync } from 'node:fs';

const FIXTURES = new URL('../fixtures/', import.meta.url);
const read = (name) => JSON.parse(readFileSync(new URL(name, FIXTURES), 'utf8'));

/** Menu trees by name (users.json names one per user); read-only, so read once. */
export const MENUS = read('menus.json');
/** Configuration, parameters, page jumps, units, currencies and language maps of the demo tenant. */
export const USER_DATA = read('user-data.json');

/** Every menu code of a tree, parents included. */
export function menuCodes(tree) {
  const codes = [];
  const walk = (nodes) => {
    for (const node of nodes ?? []) {
      codes.push(node.code);
      walk(node.children);
    }
  };
  walk(tree);
  return codes;
}
