/**
 * A generated grocery catalogue for the database tests and the search benchmark: English,
 * Tamil and Hindi names, alias lists in every JSON shape the engine accepts (plain strings,
 * escapes such as \" and \u00e9, numbers, booleans, nested values, extra whitespace, JSON5),
 * some deleted rows, and names holding %, _ and quotes.
 */
import type { SqlValue } from '../platform/sqlite.types';

type Random = () => number;

/** A small deterministic generator, so every run builds the same catalogue. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const pick = <T>(random: Random, values: readonly T[]): T =>
  values[Math.floor(random() * values.length)];

const ENGLISH = [
  'milk',
  'curd',
  'rice',
  'dal',
  'ghee',
  'atta',
  'sugar',
  'salt',
  'tea',
  'coffee',
  'onion',
  'tomato',
  'potato',
  'chilli',
  'ginger',
  'garlic',
  'paneer',
  'butter',
  'bread',
  'egg',
  'oil',
  'mustard',
  'cumin',
  'turmeric',
  'banana',
  'mango',
  'lemon',
  'coriander',
  'mint',
  'jaggery',
];
const SYLLABLES = ['ka', 'ri', 'mo', 'ta', 'pu', 'la', 've', 'so', 'ni', 'ga', 'dhi', 'ro', 'ma'];
const TAMIL = ['பால்', 'தயிர்', 'அரிசி', 'பருப்பு', 'நெய்', 'சர்க்கரை', 'உப்பு', 'வெங்காயம்', 'தக்காளி'];
const HINDI = ['दूध', 'दही', 'चावल', 'दाल', 'घी', 'चीनी', 'नमक', 'प्याज़', 'टमाटर', 'आलू'];
const UNITS = ['kg', 'g', 'l', 'ml', 'pcs', 'pack', 'dozen'];
const ODD_NAMES = [
  'Amul 50% Cream',
  'Fat_Free Milk',
  "Farmer's Choice",
  'Dal "Premium"',
  'CAFÉ Latte',
  'Ragi 2_in_1',
];

function word(random: Random): string {
  if (random() < 0.6) return pick(random, ENGLISH);
  const length = 2 + Math.floor(random() * 3);
  return Array.from({ length }, () => pick(random, SYLLABLES)).join('');
}

/** Alias column text in one of the shapes found in real data, mostly plain string arrays. */
function aliasText(random: Random, words: () => string, odd: boolean): string | null {
  const roll = random();
  if (roll < 0.15) return null;
  const plain = JSON.stringify(Array.from({ length: 1 + Math.floor(random() * 3) }, words));
  if (!odd || roll < 0.75) return plain;
  return pick(random, [
    '[]',
    `["${words()} \\"special\\"", "caf\\u00e9 ${words()}"]`,
    `[ "${words()}" ,  "${words()}" ]`,
    `["${words()}", 50, 1e2, true, false, null]`,
    `[["${words()}", "${words()}"], {"k": "${words()}"}]`,
    `{"a": "${words()}", "b": ["${words()}"]}`,
    `"${words()}"`,
    `['${words()}', "${words()}",]`,
    `["tab\\tinside", "line\\nbreak", "back\\\\slash"]`,
    `["a_c", "100%", "it's"]`,
  ]);
}

export type GeneratedItem = Record<string, SqlValue>;

/** `count` catalogue rows for the second form of `items`; `odd` adds the unusual shapes. */
export function generateCatalogue(count: number, { seed = 7, odd = true } = {}): GeneratedItem[] {
  const random = seededRandom(seed);
  const englishWords = () => word(random);
  const tamilWords = () => pick(random, TAMIL);
  const hindiWords = () => pick(random, HINDI);
  return Array.from({ length: count }, (_, index) => {
    const name =
      odd && random() < 0.03
        ? pick(random, ODD_NAMES)
        : `${word(random)} ${word(random)}`.replace(/^./, (first) => first.toUpperCase());
    return {
      id: String(100000 + index),
      name,
      description:
        random() < 0.4 ? `Fresh ${word(random)} from ${word(random)}` : random() < 0.5 ? '' : null,
      subcategory_id: String(1 + (index % 40)),
      default_unit: random() < 0.9 ? pick(random, UNITS) : null,
      is_deleted: random() < 0.03 ? 1 : 0,
      display_name_en: random() < 0.8 ? name : null,
      display_name_ta: random() < 0.7 ? tamilWords() : null,
      display_name_hi: random() < 0.7 ? hindiWords() : null,
      display_name_ml: null,
      display_name_kn: null,
      display_name_te: random() < 0.1 ? englishWords() : null,
      aliases_en: aliasText(random, englishWords, odd),
      aliases_ta: aliasText(random, tamilWords, odd),
      aliases_hi: aliasText(random, hindiWords, odd),
      aliases_ml: null,
      aliases_kn: random() < 0.05 ? aliasText(random, englishWords, odd) : null,
      aliases_te: null,
    };
  });
}

export const GENERATED_COLUMNS = Object.keys(generateCatalogue(1)[0]);

/** One INSERT for the rows `generateCatalogue` makes. */
export const INSERT_GENERATED = `INSERT INTO items (${GENERATED_COLUMNS.join(', ')}) VALUES (${GENERATED_COLUMNS.map(() => '?').join(', ')})`;

export const generatedValues = (item: GeneratedItem) =>
  GENERATED_COLUMNS.map((column) => item[column]);
