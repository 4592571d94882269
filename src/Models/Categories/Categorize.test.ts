/*
 * Feeds small entry lists to Categorize and compares the resulting trees, mostly in a compact text
 * form that shows nesting and order. Malformed, repeated and cyclic entries are covered beside
 * regular ones, and random forests are compared with a slower implementation from the bench
 * folder. The last groups cover filling a single category and decoding the whole document object,
 * including the whitespace removal that comes before JSON parsing.
 */
import { Categorize, squeezeLayout } from './Categorize';
import type { Category } from './category';
import { JsonTypeError } from '../json';
import { NaiveCategorize, randomForest, seeded } from '../../../bench/naiveCategorize';

type Entry = Record<string, unknown>;
/**
 * The ids are typed unknown so that cases can pass malformed ones. more is spread last, so it can
 * replace the generated title, as in the case where the title is 5.
 */
const e = (id: unknown, parentId: unknown, more: Entry = {}): Entry => ({
  id,
  parentId,
  title: `t${id}`,
  ...more,
});

/** "1(2 4) 3": ids, with a category's children in brackets; a leaf has no brackets. */
function shape(list: Category[]): string {
  // An empty list is truthy and would print as "1()", so a wrongly attached empty list shows up in
  // the comparison.
  return list
    .map((c) => (c.subCategories ? `${c.id}(${shape(c.subCategories)})` : `${c.id}`))
    .join(' ');
}

function everyNode(list: Category[], visit: (c: Category) => void) {
  for (const c of list) {
    visit(c);
    if (c.subCategories) everyNode(c.subCategories, visit);
  }
}

describe('Categorize.categorize', () => {
  // The set of placed entries is shared by all top-level categories. In "1(3(4)) 2(3)" the two
  // entries with id 3 are separate and both join, but entry 4 was already placed under the first,
  // so the second stays a leaf. The repeated top level ends as "1(2) 1" for the same reason.
  it.each<[string, Entry[], string]>([
    ['two levels, children in document order', [e(1, -1), e(2, 1), e(3, -1), e(4, 1)], '1(2 4) 3'],
    ['parentId 0 is not a top level', [e(1, -1), e(5, 0), e(6, 5)], '1'],
    ['a grandchild listed before its parent', [e(3, 2), e(1, -1), e(2, 1)], '1(2(3))'],
    ['a parent that is not in the tree', [e(1, -1), e(7, 99), e(8, 7)], '1'],
    ['no top level at all', [e(1, 2), e(2, 1)], ''],
    // forest-rule breakers: must end, and an id already on the path is not entered again
    ['an entry that is its own parent', [e(1, -1), e(1, 1), e(2, 1)], '1(2)'],
    ['a cycle closed through a repeated id', [e(1, -1), e(2, 1), e(1, 2), e(3, 1)], '1(2 3)'],
    [
      'a repeated child id under two parents',
      [e(1, -1), e(2, -1), e(3, 1), e(3, 2), e(4, 3)],
      '1(3(4)) 2(3)',
    ],
    ['a repeated top-level id', [e(1, -1), e(1, -1), e(2, 1)], '1(2) 1'],
  ])('%s', (_, entries, expected) => {
    const tree = Categorize.categorize(entries, 'p/');
    expect(shape(tree)).toBe(expected);
    everyNode(tree, (c) => {
      // a leaf has no list at all, never an empty one
      if ('subCategories' in c) expect(c.subCategories!.length).toBeGreaterThan(0);
    });
  });

  it('makes each category from its entry: prefix + text form of image and link', () => {
    // A missing image or link and an explicit null both become the text "null", and the unknown
    // key "extra" is not carried into the category.
    const [a] = Categorize.categorize(
      [
        e(1, -1, { image: 'a.png', link: '/a/', extra: 1 }),
        e(2, 1, { link: 7 }),
        e(3, 1, { image: null }),
      ],
      'https://x/img/',
    );
    expect(a).toEqual({
      id: 1,
      title: 't1',
      image: 'https://x/img/a.png',
      link: '/a/',
      subCategories: expect.any(Array),
    });
    expect(a.subCategories).toEqual([
      { id: 2, title: 't2', image: 'https://x/img/null', link: '7' },
      { id: 3, title: 't3', image: 'https://x/img/null', link: 'null' },
    ]);
  });

  // The non-object entry is refused when the list is first read, before grouping. The others have
  // a numeric parent that is reached from the top, so they fail when the category is made from the
  // entry.
  it.each<[string, Entry[]]>([
    ['an id given as text on a top-level entry', [e('1', -1)]],
    ['a fractional child id', [e(1, -1), e(2.5, 1)]],
    ['a title that is not text', [e(1, -1), e(2, 1, { title: 5 })]],
    ['an entry that is not an object', [e(1, -1), 'x' as unknown as Entry]],
  ])('fails on %s', (_, entries) => {
    // the decoder's own refusal, not a crash such as "x.map is not a function"
    expect(() => Categorize.categorize(entries, '')).toThrow(JsonTypeError);
  });

  it('does not check entries that never join the tree', () => {
    // The parent "y" is not a number, so grouping skips the entry and its bad id and title are
    // never decoded.
    expect(shape(Categorize.categorize([e(1, -1), e('x', 'y', { title: 3 })], ''))).toBe('1');
  });

  it('builds a chain far deeper than the call stack allows', () => {
    const n = 50000;
    // Entry i gets id i + 1 and parent i, except the first, which is top level: 1 under -1, 2
    // under 1, 3 under 2.
    const entries = Array.from({ length: n }, (_, i) => e(i + 1, i === 0 ? -1 : i));
    // Walked with a loop because the recursive shape helper could itself overflow the stack at
    // this depth.
    let node: Category | undefined = Categorize.categorize(entries, '')[0];
    let depth = 0;
    while (node) {
      depth++;
      node = node.subCategories?.[0];
    }
    expect(depth).toBe(n);
  });

  it('gives exactly the tree of the scan-per-category form on random forests', () => {
    // A fixed seed, so a failing round can be repeated.
    const random = seeded(20240501);
    for (let round = 0; round < 40; round++) {
      const entries = randomForest(1 + Math.floor(random() * 300), random);
      const linear = Categorize.categorize(entries, 'p/');
      const naive = NaiveCategorize.categorize(entries, 'p/');
      // the text form shows an absent list and an empty one differently
      expect(JSON.stringify(linear)).toBe(JSON.stringify(naive));
    }
  });
});

describe('Categorize.find_subCategories', () => {
  it('fills one category from the entries and leaves a leaf without a list', () => {
    // Both categories start as leaves. Each later call groups its own entries and starts with an
    // empty placed set, and the category being filled needs no entry of its own in the list.
    const [top, leaf] = Categorize.categorize([e(1, -1), e(9, -1)], '');
    Categorize.find_subCategories(top, [e(2, 1), e(3, 2), e(4, 1)], '');
    Categorize.find_subCategories(leaf, [e(2, 1)], '');
    expect(shape([top, leaf])).toBe('1(2(3) 4) 9');
    // Checks for the key itself, since a property set to undefined would pass a plain comparison.
    expect('subCategories' in leaf).toBe(false);
  });
});

describe('Categorize.get_ordered_categories', () => {
  const entries = [
    { id: 1, parentId: -1, title: 'آهن   آلات', image: 'a.png', link: '/a/' },
    { id: 2, parentId: 1, title: 'تیرآهن', image: 'b.png', link: '/b/' },
  ];
  const doc = (text: string) => ({
    categories: text,
    prefixLink: 'https://site/cat',
    prefixImageLink: 'https://site/i/',
  });

  it('decodes a text laid out over lines with indentation like its one-line form', () => {
    const oneLine = Categorize.get_ordered_categories(doc(JSON.stringify(entries)));
    const indented = JSON.stringify(entries, null, 4).replace(/\n/g, '\r\n');
    // Indents of three and six spaces: the first leaves one space after the pairs are removed,
    // which JSON allows between tokens, and the second leaves none.
    const threeSpaces = JSON.stringify(entries, null, 3);
    expect(Categorize.get_ordered_categories(doc(indented))).toEqual(oneLine);
    expect(Categorize.get_ordered_categories(doc(threeSpaces))).toEqual(oneLine);
    // a run of three spaces loses one pair
    expect(oneLine[0].title).toBe('آهن آلات');
    expect(oneLine[0].image).toBe('https://site/i/a.png');
    expect(shape(oneLine)).toBe('1(2)');
  });

  it('squeezes pairs of spaces left to right without overlap, then drops line breaks', () => {
    // Three spaces before d leave one, four before e leave none, and the single space after the
    // line break stays.
    expect(squeezeLayout('a b  c   d    e\n f\r\ng')).toBe('a bc de fg');
  });

  // The three fields are checked before parsing, so the SyntaxError case needs all of them to be
  // texts. A parsed object that is not a list gets through JSON.parse and is refused by
  // categorize.
  it.each<[string, unknown, new (...args: never[]) => Error]>([
    ['not an object', '[]', JsonTypeError],
    [
      'categories not a text',
      { categories: [], prefixLink: '', prefixImageLink: '' },
      JsonTypeError,
    ],
    ['prefixImageLink missing', { categories: '[]', prefixLink: '' }, JsonTypeError],
    [
      'prefixLink not a text',
      { categories: '[]', prefixLink: 1, prefixImageLink: '' },
      JsonTypeError,
    ],
    ['the text not JSON', doc('[{"id": 1,'), SyntaxError],
    ['the JSON not a list', doc('{"id": 1}'), JsonTypeError],
  ])('fails when %s', (_, categories, error) => {
    expect(() => Categorize.get_ordered_categories(categories)).toThrow(error);
  });
});
