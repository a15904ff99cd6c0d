/*
 * Checks the committed catalogue JSON against the part files and against content rules: sizes,
 * unique names, field shape, units, scripts and aliases. The JSON is read once while the module
 * loads, and its items are flattened into one list that the tests share and only read. Most tests
 * collect the names of offending entries and expect an empty list, so a failure shows every bad
 * entry at once. The last table feeds short texts to parsePart and needs no catalogue data.
 */
import { readFileSync } from 'node:fs';

import {
  buildCatalogue,
  CATALOGUE_FILE,
  type CatalogueEntry,
  type CatalogueFile,
  parsePart,
  SEED_LANGUAGES,
  type SeedLanguage,
} from './buildCatalogue';

/**
 * A part file that uses a new unit fails until the unit is listed here too; the parser itself
 * accepts any text as a unit.
 */
const UNITS = ['pcs', 'g', 'kg', 'ml', 'l', 'bunch', 'pack'];
const SECONDARY_LANGUAGES = SEED_LANGUAGES.filter((code) => code !== 'en');

/** The code point range every letter and vowel sign of a display name must fall in. */
const SCRIPT_RANGES: [SeedLanguage, string, number, number][] = [
  ['en', 'Latin', 0x0041, 0x007a],
  ['ta', 'Tamil', 0x0b80, 0x0bff],
  ['ml', 'Malayalam', 0x0d00, 0x0d7f],
  ['kn', 'Kannada', 0x0c80, 0x0cff],
  ['te', 'Telugu', 0x0c00, 0x0c7f],
  ['hi', 'Devanagari', 0x0900, 0x097f],
];

/**
 * Three plain fields plus six display names and six alias lists make 15. Sorted because the shape
 * test compares it with the sorted keys of an entry.
 */
const ITEM_FIELDS = [
  'name',
  'default_unit',
  'description',
  ...SEED_LANGUAGES.map((code) => `display_name_${code}`),
  ...SEED_LANGUAGES.map((code) => `aliases_${code}`),
].sort();

/**
 * The cast checks nothing at run time, which is why later tests read fields as `unknown`. A
 * missing or malformed file throws here, before any test is registered.
 */
const catalogue = JSON.parse(readFileSync(CATALOGUE_FILE, 'utf8')) as CatalogueFile;
const items: CatalogueEntry[] = catalogue.categories.flatMap((category) =>
  category.subcategories.flatMap((subcategory) => subcategory.items),
);

/**
 * Throws instead of returning undefined, so a renamed item fails with its name and not with a
 * property access on undefined.
 */
function item(name: string): CatalogueEntry {
  const found = items.find((entry) => entry.name === name);
  if (!found) throw new Error(`no catalogue item named ${name}`);
  return found;
}

/**
 * Returns each repeat after the first occurrence: ['a', 'b', 'a', 'a'] gives ['a', 'a']. An empty
 * result means that all keys are distinct.
 */
function duplicates(keys: string[]): string[] {
  const seen = new Set<string>();
  return keys.filter((key) => (seen.has(key) ? true : (seen.add(key), false)));
}

/** Letters and vowel signs of `text` that lie outside [low, high]. */
function foreignLetters(text: string, low: number, high: number): string[] {
  // The `u` flag makes each match a whole code point. Digits, spaces, hyphens and zero-width
  // joiners are neither \p{L} nor \p{M}, so they may appear in a name of any script.
  return [...text.matchAll(/[\p{L}\p{M}]/gu)]
    .map(([letter]) => letter)
    .filter((letter) => {
      const point = letter.codePointAt(0) ?? 0;
      return point < low || point > high;
    });
}

describe('seed catalogue', () => {
  // Fails when a part file was edited and writeCatalogue.ts was not run afterwards, or when the
  // JSON was edited by hand.
  it('holds exactly what the part files build', () => {
    expect(catalogue).toEqual(buildCatalogue());
  });

  it('holds at least 400 items in at least 12 categories, one of them Vegetables', () => {
    expect(items.length).toBeGreaterThanOrEqual(400);
    expect(catalogue.categories.length).toBeGreaterThanOrEqual(12);
    expect(catalogue.categories.map((category) => category.name)).toContain('Vegetables');
  });

  it('gives every category two or more subcategories, each with items', () => {
    const thin = catalogue.categories
      .filter((category) => category.subcategories.length < 2)
      .map((category) => category.name);
    const empty = catalogue.categories.flatMap((category) =>
      category.subcategories
        .filter((subcategory) => subcategory.items.length === 0)
        .map((subcategory) => `${category.name} / ${subcategory.name}`),
    );
    expect(thin).toEqual([]);
    expect(empty).toEqual([]);
  });

  // Each key list is a function, so it is computed inside its test. Subcategory keys carry the
  // category name, which lets two categories use the same subcategory name but not one category
  // twice.
  it.each<[string, () => string[]]>([
    ['category names', () => catalogue.categories.map((category) => category.name.toLowerCase())],
    [
      'subcategory names within a category',
      () =>
        catalogue.categories.flatMap((category) =>
          category.subcategories.map((sub) => `${category.name} / ${sub.name.toLowerCase()}`),
        ),
    ],
    ['English item names', () => items.map((entry) => entry.name.toLowerCase())],
    ...SECONDARY_LANGUAGES.map((code): [string, () => string[]] => [
      `${code} display names`,
      () => items.map((entry) => entry[`display_name_${code}`]),
    ]),
  ])('has no duplicate %s', (_what, keys) => {
    expect(duplicates(keys())).toEqual([]);
  });

  it('gives every item exactly the catalogue fields, with name equal to display_name_en', () => {
    // Comparing the full sorted key lists rejects a missing field as well as an extra one.
    const misshapen = items
      .filter(
        (entry) =>
          JSON.stringify(Object.keys(entry).sort()) !== JSON.stringify(ITEM_FIELDS) ||
          entry.name !== entry.display_name_en ||
          entry.name !== entry.name.trim() ||
          typeof entry.description !== 'string',
      )
      .map((entry) => entry.name);
    expect(misshapen).toEqual([]);
  });

  it('gives every item a default unit from the unit table', () => {
    const unknown = items
      .filter((entry) => !UNITS.includes(entry.default_unit))
      .map((entry) => `${entry.name}: ${entry.default_unit}`);
    expect(unknown).toEqual([]);
  });

  it.each([
    ['Milk', 'l'],
    ['Spinach', 'bunch'],
    ['Tomato', 'kg'],
    ['Eggs', 'pcs'],
    ['Bread', 'pack'],
  ])('sells %s by %s', (name, unit) => {
    expect(item(name).default_unit).toBe(unit);
  });

  it.each(SCRIPT_RANGES)(
    'writes every display_name_%s in %s script',
    (code, _script, low, high) => {
      const wrong = items
        .filter((entry) => {
          const text: unknown = entry[`display_name_${code}`];
          // A text without any letter has to be caught here: foreignLetters finds nothing in '' or
          // '123' and would let it pass.
          if (typeof text !== 'string' || !/\p{L}/u.test(text)) return true;
          return foreignLetters(text, low, high).length > 0;
        })
        .map((entry) => `${entry.name}: ${entry[`display_name_${code}`]}`);
      expect(wrong).toEqual([]);
    },
  );

  it.each(SEED_LANGUAGES)('gives every item a list of distinct, trimmed aliases_%s', (code) => {
    const wrong = items
      .filter((entry) => {
        const aliases: unknown = entry[`aliases_${code}`];
        if (!Array.isArray(aliases)) return true;
        if (
          !aliases.every(
            (alias) => typeof alias === 'string' && alias !== '' && alias === alias.trim(),
          )
        ) {
          return true;
        }
        // Distinct regardless of case, so 'Paal' beside 'paal' is a duplicate. The comparison
        // stays within one item and one language; two items may share an alias.
        return duplicates(aliases.map((alias: string) => alias.toLowerCase())).length > 0;
      })
      .map((entry) => entry.name);
    expect(wrong).toEqual([]);
  });

  it.each(SECONDARY_LANGUAGES)('lets every item be typed in Latin letters for %s', (code) => {
    // One matching alias per language is enough, and the rest may be in native script. The pattern
    // has no capitals: 'paal' counts, 'Paal' does not.
    const untyped = items
      .filter((entry) => !entry[`aliases_${code}`].some((alias) => /^[a-z0-9 '-]+$/.test(alias)))
      .map((entry) => entry.name);
    expect(untyped).toEqual([]);
  });

  it.each<[string, SeedLanguage, string]>([
    ['Milk', 'ta', 'paal'],
    ['Milk', 'ml', 'paal'],
    ['Milk', 'te', 'palu'],
    ['Milk', 'te', 'paalu'],
    ['Milk', 'kn', 'haalu'],
    ['Milk', 'kn', 'haaloo'],
    ['Milk', 'hi', 'doodh'],
    ['Curd', 'en', 'yogurt'],
    ['Curd', 'hi', 'dahi'],
    ['Curd', 'ta', 'thayir'],
  ])('finds %s through its %s alias "%s"', (name, code, alias) => {
    // On an array toContain compares whole elements, so 'paal' is not satisfied by a longer alias
    // that contains it.
    expect(item(name)[`aliases_${code}`]).toContain(alias);
  });

  it.each([
    [
      'an item before any subcategory',
      '# Fruits\nApple | kg | a | b | c | d | e | | | | | |',
      'x.txt:2',
    ],
    ['a subcategory before the category', '## Everyday\n# Fruits', 'x.txt:1'],
    ['an item with a missing field', '# Fruits\n## Everyday\n\nApple | kg | a | b', 'x.txt:4'],
    ['a second category', '# Fruits\n## Everyday\n# Dairy', 'x.txt:3'],
  ])('refuses a part file with %s, naming the line', (_fault, text, where) => {
    expect(() => parsePart(text, 'x.txt')).toThrow(where);
  });
});
