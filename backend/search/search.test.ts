/*
 * Runs searches through the search client against a real local backend, started once and shared
 * because the tests only read from it. `fieldsFor` builds the field list for a language and
 * `search` sends the query, so the cases cover the HTTP route, the matching and the ranking
 * together. The expected names and counts hold only for the fixture catalogue.
 */
import path from 'node:path';

import { type LocalBackend, spawnLocalBackend } from '../spawnBackend';
import { searchClient } from '../testSupport/clients';

// A small seeded catalogue of its own, so the hits below are exactly known.
let backend: LocalBackend;

beforeAll(async () => {
  backend = await spawnLocalBackend({
    seed: true,
    seedFile: path.join(__dirname, '..', 'testSupport', 'fixtureCatalogue.json'),
  });
}, 60_000);

// `backend` is still undefined if the start failed; the optional call keeps that first error from
// being joined by a second one.
afterAll(async () => {
  await backend?.stop();
});

/**
 * English is searched alongside the given language. For `en` the same two fields appear twice,
 * which the server has to accept.
 */
function fieldsFor(code: string): string {
  return ['display_name_en', 'aliases_en', `display_name_${code}`, `aliases_${code}`].join(',');
}

async function search(q: string, queryBy: string, perPage = 20) {
  return searchClient(backend.port, backend.searchKey)
    .collections('items')
    .documents()
    .search({ q, query_by: queryBy, per_page: perPage });
}

// `paal` finds Milk with the Tamil fields but nothing with the English ones, so an alias counts
// only when its language is searched.
describe('item search', () => {
  it.each([
    ['mil', 'en', ['Milk']],
    ['MILK', 'en', ['Milk']],
    ['paal', 'ta', ['Milk']],
    ['haaloo', 'kn', ['Milk']],
    ['dahi', 'hi', ['Curd']],
    ['yogurt', 'ta', ['Curd']],
    ['பால்', 'ta', ['Milk']],
    ['पाल', 'hi', ['Spinach']],
    ['palak', 'en', ['Spinach']],
    ['paal', 'en', []],
    ['zzz', 'ta', []],
  ])('finds %j with the fields of %s', async (q, code, names) => {
    const answer = await search(q, fieldsFor(code));
    expect(answer.found).toBe(names.length);
    expect(
      answer.hits?.map((hit) => (hit.document as { display_name_en: string }).display_name_en),
    ).toEqual(names);
  });

  it('answers documents with the id, the names, the alias lists and the category', async () => {
    const answer = await search('thayir', fieldsFor('ta'));
    expect(answer.hits).toHaveLength(1);
    const document = answer.hits?.[0].document as Record<string, unknown>;
    expect(typeof document.id).toBe('string');
    // Compares only the listed properties, so others such as `name` may be present.
    expect(document).toMatchObject({
      display_name_en: 'Curd',
      display_name_ta: 'தயிர்',
      display_name_hi: 'दही',
      aliases_en: ['yogurt', 'dahi'],
      aliases_ta: ['thayir'],
      category: 'Dairy',
    });
  });

  // `p` starts Potato (rank 1) but sits inside a word in Spinach (rank 3). With one hit per page,
  // `found` must still be 2.
  it('ranks a name that starts with the query before one that only contains it, and honours per_page', async () => {
    const all = await search('p', 'display_name_en');
    expect(all.found).toBe(2);
    expect(
      all.hits?.map((h) => (h.document as { display_name_en: string }).display_name_en),
    ).toEqual(['Potato', 'Spinach']);
    const one = await search('p', 'display_name_en', 1);
    expect(one.found).toBe(2);
    expect(one.hits).toHaveLength(1);
  });

  it('accepts a field named twice, as the app sends for English', async () => {
    const answer = await search('curd', 'display_name_en,aliases_en,display_name_en,aliases_en');
    expect(answer.hits?.map((h) => (h.document as { name: string }).name)).toEqual(['Curd']);
  });

  it.each([
    ['a wrong key', 'display_name_en', 'not-the-key', 401],
    ['an unknown field', 'password', undefined, 404],
  ])('refuses a search with %s', async (_, queryBy, key, status) => {
    // An undefined key means the valid one, so the unknown field is refused for its name and not
    // for the key.
    const client = searchClient(backend.port, key ?? backend.searchKey);
    await expect(
      client.collections('items').documents().search({ q: 'milk', query_by: queryBy }),
    ).rejects.toMatchObject({ httpStatus: status });
  });
});
