/**
 * Reads the hand-written category files in backend/seed/parts/ (one category per file, in
 * file-name order) into the catalogue that backend/seed/catalogue.json holds.
 *
 * A part file reads:
 *
 *   # Vegetables
 *   ## Leafy Greens
 *   Spinach | bunch | ta | ml | kn | te | hi | aliases en | aliases ta | ... | aliases hi
 *
 * `#` starts the category, `##` a subcategory, and every other non-blank line is one item with
 * thirteen fields separated by "|": the English name, the default unit, the Tamil, Malayalam,
 * Kannada, Telugu and Hindi names, then the aliases for en, ta, ml, kn, te and hi, each a
 * comma-separated list that may be empty.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const SEED_LANGUAGES = ['en', 'ta', 'ml', 'kn', 'te', 'hi'] as const;
export type SeedLanguage = (typeof SEED_LANGUAGES)[number];

export interface CatalogueEntry {
  name: string;
  default_unit: string;
  description: string;
  display_name_en: string;
  display_name_ta: string;
  display_name_ml: string;
  display_name_kn: string;
  display_name_te: string;
  display_name_hi: string;
  aliases_en: string[];
  aliases_ta: string[];
  aliases_ml: string[];
  aliases_kn: string[];
  aliases_te: string[];
  aliases_hi: string[];
}

export interface CatalogueSubcategory {
  name: string;
  items: CatalogueEntry[];
}

export interface CatalogueCategory {
  name: string;
  subcategories: CatalogueSubcategory[];
}

export interface CatalogueFile {
  categories: CatalogueCategory[];
}

export const PARTS_DIR = path.join(__dirname, 'parts');
export const CATALOGUE_FILE = path.join(__dirname, 'catalogue.json');

const FIELD_COUNT = 13;

function splitAliases(field: string): string[] {
  return field
    .split(',')
    .map((alias) => alias.trim())
    .filter((alias) => alias !== '');
}

function parseItem(line: string, where: string): CatalogueEntry {
  const fields = line.split('|').map((field) => field.trim());
  if (fields.length !== FIELD_COUNT) {
    throw new Error(`${where}: expected ${FIELD_COUNT} fields, found ${fields.length}`);
  }
  const [name, unit, ta, ml, kn, te, hi, ...aliases] = fields;
  const [en_, ta_, ml_, kn_, te_, hi_] = aliases.map(splitAliases);
  return {
    name,
    default_unit: unit,
    description: '',
    display_name_en: name,
    display_name_ta: ta,
    display_name_ml: ml,
    display_name_kn: kn,
    display_name_te: te,
    display_name_hi: hi,
    aliases_en: en_,
    aliases_ta: ta_,
    aliases_ml: ml_,
    aliases_kn: kn_,
    aliases_te: te_,
    aliases_hi: hi_,
  };
}

/** Parses one part file into its category; throws naming the file and line of a bad entry. */
export function parsePart(text: string, fileName: string): CatalogueCategory {
  let category: CatalogueCategory | undefined;
  let subcategory: CatalogueSubcategory | undefined;
  text.split(/\r?\n/).forEach((raw, index) => {
    const line = raw.trim();
    const where = `${fileName}:${index + 1}`;
    if (line === '') return;
    if (line.startsWith('## ')) {
      if (!category) throw new Error(`${where}: subcategory before the category line`);
      subcategory = { name: line.slice(3).trim(), items: [] };
      category.subcategories.push(subcategory);
    } else if (line.startsWith('# ')) {
      if (category) throw new Error(`${where}: a part file holds one category`);
      category = { name: line.slice(2).trim(), subcategories: [] };
    } else {
      if (!subcategory) throw new Error(`${where}: item before any subcategory line`);
      subcategory.items.push(parseItem(line, where));
    }
  });
  if (!category) throw new Error(`${fileName}: no category line`);
  return category;
}

/** Reads every part file in `dir`, in file-name order, into one catalogue. */
export function buildCatalogue(dir: string = PARTS_DIR): CatalogueFile {
  const files = readdirSync(dir)
    .filter((file) => file.endsWith('.txt'))
    .sort();
  return {
    categories: files.map((file) => parsePart(readFileSync(path.join(dir, file), 'utf8'), file)),
  };
}
