/** What the search benchmarks ask for: query and chosen language (misses, one letter, Tamil, Hindi, `_`). */
export const SEARCH_QUERIES: [string, string | undefined][] = [
  ['milk', undefined],
  ['tom', 'ta'],
  ['zzqx', undefined],
  ['garlic paste', 'hi'],
  ['பால்', 'ta'],
  ['தயி', 'ta'],
  ['दूध', 'hi'],
  ['a', undefined],
  ['kariso', 'en'],
  ['pun', 'ta'],
  ['fresh mango', undefined],
  ['ghee', 'hi'],
  ['mi_k', undefined],
  ['xyz', 'ta'],
  ['lemo', 'te'],
  ['புளி', 'ta'],
];

/** The id of the empty list the picker benchmarks add to. */
export const EMPTY_LIST_ID = '1700000000000';

/** A page script: a returning user (Tamil chosen) whose one list, "Weekly", is empty. */
export const RETURNING_USER_EMPTY_LIST = `localStorage.setItem('hasCompletedOnboarding', 'true');
localStorage.setItem('secondaryLanguageCode', 'ta');
localStorage.setItem('brelko:lists', ${JSON.stringify(
  JSON.stringify([
    {
      id: EMPTY_LIST_ID,
      name: 'Weekly',
      items: [],
      shared: false,
      createdAt: '2024-01-01T00:00:00.000Z',
      updatedAt: 0,
      archived: false,
    },
  ]),
)});`;
