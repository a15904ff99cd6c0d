/**
 * The folded form ("key") the near-match search compares: two spellings a shopper would take for
 * the same word get the same key, or keys a short edit apart.
 *
 * Any script: lower case, Latin accents and the Devanagari nukta removed, spaces and punctuation
 * dropped (so "Sweet Corn", "sweetcorn" and "sweet-corn" meet). Latin letters
 * then lose the usual spelling variants of Indian words: an h after a consonant (th/t, dh/d,
 * sh/s, kh/k, ch/c), w/v, z/j, q/k, y/i, long vowels written twice (aa/a, ee/i, oo/u), doubled
 * letters, and a final vowel.
 */

const LATIN_ACCENTS = /[\u0300-\u036f]/g;
const NUKTA = /\u093c/g;
// Spaces, ASCII and Latin-1 punctuation and symbols, general punctuation (with the zero-width
// joiners some scripts type between letters). Plain ranges: a property class (\p{L}) would be
// expanded by the bundler into a pattern thousands of characters long.
const SEPARATORS =
  /[\s\u0000-\u002f\u003a-\u0040\u005b-\u0060\u007b-\u00bf\u00d7\u00f7\u2000-\u206f]/g;

const LATIN_WITH_ACCENTS = /[\u00c0-\u024f]/;
const VOWELS = 'aeiou';
const ASPIRATED = 'bcdgjkprst';
const SAME_SOUND: Record<string, string> = { w: 'v', z: 'j', q: 'k', y: 'i' };
const isLatinLetter = (c: string) => c >= 'a' && c <= 'z';

/** The text in lower case, without accents, separators or punctuation (any script). */
export function plainForm(text: string): string {
  const unaccented = LATIN_WITH_ACCENTS.test(text)
    ? text.normalize('NFD').replace(LATIN_ACCENTS, '').normalize('NFC')
    : text;
  return unaccented.replace(NUKTA, '').toLowerCase().replace(SEPARATORS, '');
}

/** The key of a text: its plain form with the Latin spelling variants folded away. */
export function similarKey(text: string): string {
  return keyOfPlain(plainForm(text));
}

function keyOfPlain(plain: string): string {
  let key = '';
  for (let i = 0; i < plain.length; i += 1) {
    let c = plain[i];
    const last = key[key.length - 1];
    if (!isLatinLetter(c)) {
      key += c;
      continue;
    }
    // An h after a consonant (th, dh, sh, kh, ch, chh ...), and the c of "ck", add nothing.
    if (c === 'h' && last !== undefined && ASPIRATED.includes(last)) continue;
    if (c === 'c' && plain[i + 1] === 'k') continue;
    c = SAME_SOUND[c] ?? c;
    const next = plain[i + 1];
    if (c === 'e' && next === 'e') {
      c = 'i';
      i += 1;
    } else if (c === 'o' && (next === 'o' || next === 'u')) {
      c = 'u';
      i += 1;
    }
    if (c !== last) key += c;
  }
  let end = key.length;
  while (end > 1 && VOWELS.includes(key[end - 1])) end -= 1;
  return key.slice(0, end);
}

// Each Indian script's block (Devanagari to Malayalam) holds its vowel signs at the same places.
const INDIC_FIRST = 0x0900;
const INDIC_LAST = 0x0dff;
const INDIC_VIRAMA = 0x4d;

/** True for a Latin vowel, or a vowel sign of an Indian script. */
export function isVowelSign(character: string): boolean {
  if ('aeiou'.includes(character)) return true;
  const code = character.charCodeAt(0);
  if (code < INDIC_FIRST || code > INDIC_LAST) return false;
  const place = code & 0x7f;
  return (
    (place >= 0x3e && place <= 0x4c) ||
    (place >= 0x55 && place <= 0x57) ||
    place === 0x62 ||
    place === 0x63
  );
}

/** The key with every vowel (sign) written as "a" and the Indian scripts' vowel killer left out. */
function consonantOutline(key: string): string {
  let outline = '';
  for (const character of key) {
    const code = character.charCodeAt(0);
    if (code >= INDIC_FIRST && code <= INDIC_LAST && (code & 0x7f) === INDIC_VIRAMA) continue;
    outline += isVowelSign(character) ? 'a' : character;
  }
  return outline;
}

/**
 * The distinct three-character pieces of a key's consonant outline (every vowel or vowel sign
 * written as "a", the vowel killer left out, so a changed vowel changes no piece) with a boundary mark at each end ("^ab", ...,
 * "yz$"); a key of one character gives one piece ("^a$"), an empty key none.
 */
export function keyGrams(key: string): string[] {
  const characters = [...consonantOutline(key)];
  if (characters.length === 0) return [];
  const padded = ['^', ...characters, '$'];
  const grams = new Set<string>();
  for (let start = 0; start + 3 <= padded.length; start += 1) {
    grams.add(padded.slice(start, start + 3).join(''));
  }
  if (grams.size === 0) grams.add(padded.join(''));
  return [...grams];
}

/** A key with the plain form it was folded from. */
export type FoldedText = { key: string; plain: string };

/** The key and plain form of a text. */
export function foldText(text: string): FoldedText {
  const plain = plainForm(text);
  return { key: keyOfPlain(plain), plain };
}

const WORD_BREAK = /[\s\-/,()]+/;

/** The keys of a text: the whole text's, then each of its words' when it has several. */
export function textKeys(text: string): { whole: FoldedText; words: FoldedText[] } {
  const whole = foldText(text);
  if (!WORD_BREAK.test(text)) return { whole, words: [] };
  const parts = text.split(WORD_BREAK).filter((part) => part.length > 0);
  const words = parts.length > 1 ? parts.map(foldText).filter((word) => word.key.length > 0) : [];
  return { whole, words };
}
