import { Category } from '../src/Models/Categories/category';

type Entry = Record<string, unknown>;

/**
 * The plain form of the tree building: every category scans the whole entry list for its
 * children. Kept as the reference the linear form is measured and checked against; it assumes a
 * well-formed forest (it recurses without end on a cycle).
 */
export const NaiveCategorize = {
  categorize(entries: Entry[], prefix: string): Category[] {
    const result: Category[] = [];
    for (const entry of entries) {
      if (entry.parentId === -1) {
        const category = Category.fromEntry(entry, prefix);
        NaiveCategorize.find_subCategories(category, entries, prefix);
        result.push(category);
      }
    }
    return result;
  },

  find_subCategories(category: Category, entries: Entry[], prefix: string): void {
    const children: Category[] = [];
    for (const entry of entries) {
      if (entry.parentId === category.id) {
        const child = Category.fromEntry(entry, prefix);
        NaiveCategorize.find_subCategories(child, entries, prefix);
        children.push(child);
        category.subCategories = children;
      }
    }
  },
};

/** A small seeded generator, so a run can be repeated. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A random forest of `n` entries in shuffled order: each entry's parent is an earlier-made one or
 * -1, with a few entries pointing at ids that do not exist. Ids are unique.
 */
export function randomForest(n: number, random: () => number): Entry[] {
  const ids = Array.from({ length: n }, (_, i) => 1000 + i * 3);
  const entries: Entry[] = ids.map((id, i) => {
    const roll = random();
    let parentId: number;
    if (i === 0 || roll < 0.08) parentId = -1;
    else if (roll < 0.1) parentId = roll < 0.09 ? 0 : 999999;
    else parentId = ids[Math.floor(random() * i)];
    const entry: Entry = { id, parentId, title: `دسته ${id}`, link: `/c/${id}/` };
    if (random() < 0.9) entry.image = `img/${id}.png`;
    return entry;
  });
  for (let i = entries.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [entries[i], entries[j]] = [entries[j], entries[i]];
  }
  return entries;
}
