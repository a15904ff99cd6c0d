/*
 * Checks a search request's parameters in turn and answers the first bad one with a 4xx status and
 * a JSON message. Only a request that passes them all has the documents read, and `matchDocuments`
 * then filters and ranks them. The requested page is cut from that ranked list and wrapped in the
 * response body, which is already serialised for the caller to send.
 */
import { matchDocuments } from './matchDocuments';
import { type SearchDocument, SEARCHABLE_FIELDS } from './searchDocument';

export interface SearchResponse {
  status: number;
  body: string;
}

/** A search box's query: a few words. Longer ones are refused before any document is read. */
export const MAX_QUERY_LENGTH = 200;
export const MAX_QUERY_WORDS = 12;

function failure(status: number, message: string): SearchResponse {
  return { status, body: JSON.stringify({ message }) };
}

/**
 * Gives the fallback for a missing or empty parameter and null for a refused one. Callers must
 * compare with null, since 0 is a valid `per_page`. The digits-only test also refuses `-1`, `1.5`
 * and `1e3`, which Number would accept.
 */
function wholeNumber(
  raw: string | null,
  fallback: number,
  min: number,
  max: number,
): number | null {
  if (raw === null || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) return null;
  const value = Number(raw);
  return value >= min && value <= max ? value : null;
}

/**
 * Answers `GET /collections/<collection>/documents/search` as the hosted search service does,
 * from the catalogue tables. Only the `items` collection exists.
 */
export async function handleSearch(
  documentsNow: () => Promise<SearchDocument[]>,
  collection: string,
  params: URLSearchParams,
): Promise<SearchResponse> {
  const started = Date.now();
  if (collection !== 'items') return failure(404, `Collection not found`);
  const q = params.get('q');
  if (q === null) return failure(400, 'Parameter `q` is required.');
  if (q.length > MAX_QUERY_LENGTH)
    return failure(400, `Parameter \`q\` may hold at most ${MAX_QUERY_LENGTH} characters.`);
  if (q.trim().split(/\s+/).length > MAX_QUERY_WORDS)
    return failure(400, `Parameter \`q\` may hold at most ${MAX_QUERY_WORDS} words.`);
  // The split stops one entry past the number of fields, enough to show that a list is too long
  // without splitting the rest.
  const named = (params.get('query_by') ?? '')
    .split(',', SEARCHABLE_FIELDS.size + 1)
    .map((field) => field.trim())
    .filter((field) => field !== '');
  // Each field is searched once, however often it is named; a list longer than the
  // collection's fields cannot be one.
  if (named.length > SEARCHABLE_FIELDS.size)
    return failure(
      400,
      `Parameter \`query_by\` may name at most the collection's ${SEARCHABLE_FIELDS.size} fields.`,
    );
  // A Set keeps first-seen order, which matters because a field's position breaks ties between
  // equal ranks.
  const fields = [...new Set(named)];
  if (fields.length === 0 && q.trim() !== '*')
    return failure(400, 'Parameter `query_by` is required.');
  const unknown = fields.find((field) => !SEARCHABLE_FIELDS.has(field));
  if (unknown) return failure(404, `Could not find a field named \`${unknown}\` in the schema.`);
  const perPage = wholeNumber(params.get('per_page'), 10, 0, 250);
  if (perPage === null) return failure(400, 'Parameter `per_page` must be a number from 0 to 250.');
  const page = wholeNumber(params.get('page'), 1, 1, 1_000_000);
  if (page === null) return failure(400, 'Parameter `page` must be a positive number.');

  const documents = await documentsNow();
  const matches = matchDocuments(documents, q, fields);
  // Page 2 of 10 takes matches 10 to 19; a `per_page` of 0 gives no hits, though `found` still
  // counts the matches. Rank 1 in the third field scores 1000 - 100 - 2 = 898. Field positions
  // stay below 100, so a better rank always scores higher.
  const hits = matches.slice((page - 1) * perPage, page * perPage).map((match) => ({
    document: match.document,
    highlight: {},
    highlights: [],
    text_match: 1000 - match.rank * 100 - match.field,
  }));
  return {
    status: 200,
    body: JSON.stringify({
      facet_counts: [],
      found: matches.length,
      hits,
      out_of: documents.length,
      page,
      request_params: { collection_name: collection, first_q: q, per_page: perPage, q },
      search_cutoff: false,
      search_time_ms: Date.now() - started,
    }),
  };
}
