/**
 * How far apart two keys are: an edit distance (a character left out, added, changed, or two
 * neighbours swapped) in which vowels and vowel signs count less than consonants, as a misheard
 * vowel is the commonest slip in spellings of Indian words, in Latin letters or in script.
 */

import { isVowelSign } from './similarKeys';

const VOWEL_CHANGE = 0.5;
const VOWEL_GAP = 0.6;
const SWAP = 0.8;

const isVowel = isVowelSign;
const gapCost = (character: string) => (isVowel(character) ? VOWEL_GAP : 1);

const changeCost = (from: string, to: string) => {
  if (from === to) return 0;
  return isVowel(from) && isVowel(to) ? VOWEL_CHANGE : 1;
};

/**
 * The weighted distance between `a` and `b` (per UTF-16 unit: every script the catalogue holds
 * lies in the basic plane); `Infinity` once every way of continuing costs more than `limit`.
 */
export function keyDistance(a: string, b: string, limit = Infinity): number {
  if (a === b) return 0;
  const width = b.length + 1;
  let beforePrevious = new Float64Array(width);
  let previous = new Float64Array(width);
  let current = new Float64Array(width);
  for (let j = 1; j < width; j += 1) previous[j] = previous[j - 1] + gapCost(b[j - 1]);
  for (let i = 1; i <= a.length; i += 1) {
    const x = a[i - 1];
    const xGap = gapCost(x);
    current[0] = previous[0] + xGap;
    let rowMinimum = current[0];
    for (let j = 1; j < width; j += 1) {
      const y = b[j - 1];
      let cost = Math.min(
        previous[j] + xGap,
        current[j - 1] + gapCost(y),
        previous[j - 1] + changeCost(x, y),
      );
      if (i > 1 && j > 1 && x === b[j - 2] && a[i - 2] === y) {
        cost = Math.min(cost, beforePrevious[j - 2] + SWAP);
      }
      current[j] = cost;
      if (cost < rowMinimum) rowMinimum = cost;
    }
    if (rowMinimum > limit) return Infinity;
    const spare = beforePrevious;
    beforePrevious = previous;
    previous = current;
    current = spare;
  }
  const distance = previous[width - 1];
  return distance > limit ? Infinity : distance;
}
