/*
 * Runs sample failures through all the predicates at once and compares the full set that answers
 * true, so a predicate that matches too much fails as surely as one that misses.
 */
import {
  failureMessage,
  isAnyLock,
  isDatabaseLocked,
  isItemAlreadyExists,
  isMissingJsonFunctions,
  isMissingSearchIndex,
  isMissingTrigramIndex,
} from './failures';

/**
 * Key order matters: matches are collected in this order and compared as an array.
 */
const KINDS = {
  isDatabaseLocked,
  isAnyLock,
  isMissingJsonFunctions,
  isMissingSearchIndex,
  isMissingTrigramIndex,
  isItemAlreadyExists,
};

describe('telling failures apart', () => {
  // Messages are matched by substring, so a missing `items_search_trigram` also counts as a
  // missing `items_search`. The custom-name refusal is stricter: it needs a real Error with the
  // exact text.
  it.each<[string, unknown, (keyof typeof KINDS)[]]>([
    [
      'a locked database',
      new Error('SQLITE_BUSY: database is locked'),
      ['isDatabaseLocked', 'isAnyLock'],
    ],
    ['a locked table', new Error('database table is locked'), ['isAnyLock']],
    [
      'a plain object with the message',
      { message: 'database is locked' },
      ['isDatabaseLocked', 'isAnyLock'],
    ],
    ['no JSON functions', new Error('no such function: json_each'), ['isMissingJsonFunctions']],
    ['no search index', new Error('no such table: items_search'), ['isMissingSearchIndex']],
    [
      'no trigram table',
      new Error('no such table: items_search_trigram'),
      ['isMissingSearchIndex', 'isMissingTrigramIndex'],
    ],
    ['no FTS5', new Error('no such module: fts5'), ['isMissingTrigramIndex']],
    ['a stored custom name', new Error('Item already exists'), ['isItemAlreadyExists']],
    ['the same text not thrown as an error', { message: 'Item already exists' }, []],
    ['anything else', new Error('disk I/O error'), []],
  ])('%s', (_name, failure, kinds) => {
    const found = Object.entries(KINDS)
      .filter(([, is]) => is(failure))
      .map(([kind]) => kind);
    expect(found).toEqual(kinds);
  });

  it('reads the message of an error, an object with one, or the text form of anything else', () => {
    // A numeric message is ignored, so that object falls back to its own text form.
    expect([new Error('a'), { message: 'b' }, { message: 3 }, 'c'].map(failureMessage)).toEqual([
      'a',
      'b',
      '[object Object]',
      'c',
    ]);
  });
});
