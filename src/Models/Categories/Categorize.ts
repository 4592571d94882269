import { Category } from './category';
import { asObject, JsonTypeError, type JsonObject } from '../json';

export const TOP_LEVEL_PARENT = -1;

/** Deletes each pair of consecutive spaces (left to right, without overlap), then every line break. */
export function squeezeLayout(text: string): string {
  return text
    .split('  ')
    .join('')
    .replace(/[\r\n]/g, '');
}

function asEntries(entries: unknown): JsonObject[] {
  if (!Array.isArray(entries)) throw new JsonTypeError('categories', 'an array', entries);
  return entries.map((entry, i) => asObject(entry, `categories[${i}]`));
}

/** The entries of each parent id, in document order: built once, so the tree costs one pass. */
function groupByParent(entries: JsonObject[]): Map<number, number[]> {
  const groups = new Map<number, number[]>();
  entries.forEach((entry, index) => {
    const parent = entry.parentId;
    if (typeof parent !== 'number') return;
    const group = groups.get(parent);
    if (group) group.push(index);
    else groups.set(parent, [index]);
  });
  return groups;
}

type Frame = { category: Category; children: Category[]; pending: number[]; next: number };

/**
 * Fills `root.subCategories` depth first, children in document order. Against entries that break
 * the forest rule: an entry whose id is already on the path from the top is left out there (a
 * cycle), and an entry already placed in the tree is not placed again (so repeated ids cannot
 * make the tree grow without bound). Iterative, so a deep chain cannot overflow the stack.
 */
function fill(
  root: Category,
  entries: JsonObject[],
  groups: Map<number, number[]>,
  prefix: string,
  placed: Set<number>,
): void {
  const onPath = new Set<number>([root.id]);
  const stack: Frame[] = [
    { category: root, children: [], pending: groups.get(root.id) ?? [], next: 0 },
  ];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (frame.next >= frame.pending.length) {
      stack.pop();
      onPath.delete(frame.category.id);
      if (frame.children.length > 0) frame.category.subCategories = frame.children;
      const parent = stack[stack.length - 1];
      if (parent) parent.children.push(frame.category);
      continue;
    }
    const index = frame.pending[frame.next++];
    if (placed.has(index)) continue;
    const child = Category.fromEntry(entries[index], prefix);
    if (onPath.has(child.id)) continue;
    placed.add(index);
    onPath.add(child.id);
    stack.push({ category: child, children: [], pending: groups.get(child.id) ?? [], next: 0 });
  }
}

export const Categorize = {
  /** The top-level categories of the document's "categories" object. */
  get_ordered_categories(categories: unknown): Category[] {
    const json = asObject(categories, 'categories');
    for (const key of ['categories', 'prefixLink', 'prefixImageLink']) {
      if (typeof json[key] !== 'string')
        throw new JsonTypeError(`categories.${key}`, 'a text', json[key]);
    }
    const entries: unknown = JSON.parse(squeezeLayout(json.categories as string));
    return Categorize.categorize(entries, json.prefixImageLink as string);
  },

  /** The top-level categories (parent -1), in document order, each with its subtree. */
  categorize(entries: unknown, prefixImageLink: string): Category[] {
    const list = asEntries(entries);
    const groups = groupByParent(list);
    const placed = new Set<number>();
    const result: Category[] = [];
    for (const index of groups.get(TOP_LEVEL_PARENT) ?? []) {
      const top = Category.fromEntry(list[index], prefixImageLink);
      placed.add(index);
      fill(top, list, groups, prefixImageLink, placed);
      result.push(top);
    }
    return result;
  },

  /** Fills `category.subCategories` from the entries, recursively; left absent without children. */
  find_subCategories(category: Category, entries: unknown, prefixImageLink: string): void {
    const list = asEntries(entries);
    fill(category, list, groupByParent(list), prefixImageLink, new Set());
  },
};
