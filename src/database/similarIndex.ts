import type { SqlRow } from '../platform/sqlite.types';
import type { TransactionHandle } from './Database';
import type { SearchIndexHost } from './searchIndex';
import { catalogueKeys, entryGrams, suggestedKeys, type EntryKey } from './similarEntries';
import {
  catalogueTextsStatement,
  CLEAR_CHANGES,
  CLEAR_SIMILAR_INDEX,
  CREATE_SIMILAR_TRIGGERS,
  DELETE_ENTRIES,
  DELETE_GRAMS,
  ENTRIES_OF,
  INSERT_ENTRIES,
  INSERT_GRAMS,
  MARK_SIMILAR_BUILT,
  SIMILAR_INDEX_STATE,
  suggestedTextsStatement,
  TAKE_CHANGES,
} from './similarIndexSchema';

/** More changed entries than this are refreshed by rebuilding the whole index. */
const REBUILD_ABOVE_CHANGES = 2000;
/** Entries handed to the engine per insert statement. */
const ENTRIES_PER_STATEMENT = 500;

type Entry = { entry: number; keys: EntryKey[] };

const entriesOf = (catalogue: SqlRow[], suggested: SqlRow[]): Entry[] => [
  ...catalogue.map((row) => ({ entry: Number(row.entry), keys: catalogueKeys(row) })),
  ...suggested.map((row) => ({ entry: Number(row.entry), keys: suggestedKeys(row.name) })),
];

async function insertEntries(tx: TransactionHandle, entries: Entry[]): Promise<void> {
  for (let start = 0; start < entries.length; start += ENTRIES_PER_STATEMENT) {
    const batch = entries.slice(start, start + ENTRIES_PER_STATEMENT).filter((e) => e.keys.length);
    if (batch.length === 0) continue;
    const grams: [string, number, number][] = [];
    for (const { entry, keys } of batch) {
      for (const [gram, languages] of entryGrams(keys)) grams.push([gram, entry, languages]);
    }
    await tx.run(INSERT_ENTRIES, [
      JSON.stringify(batch.map(({ entry, keys }) => [entry, JSON.stringify(keys)])),
    ]);
    await tx.run(INSERT_GRAMS, [JSON.stringify(grams)]);
  }
}

async function rebuild(tx: TransactionHandle): Promise<void> {
  for (const statement of CLEAR_SIMILAR_INDEX) await tx.run(statement);
  const catalogue = await tx.getAll(catalogueTextsStatement(false));
  const suggested = await tx.getAll(suggestedTextsStatement(false));
  await insertEntries(tx, entriesOf(catalogue, suggested));
  for (const statement of CREATE_SIMILAR_TRIGGERS) await tx.run(statement);
  await tx.run(MARK_SIMILAR_BUILT);
}

/** Re-keys the logged entries: their old pieces go, their current texts are indexed again. */
async function refreshChanged(tx: TransactionHandle, changed: number[]): Promise<void> {
  const list = JSON.stringify(changed);
  const old = await tx.getAll(ENTRIES_OF, [list]);
  const oldGrams: [string, number][] = [];
  for (const row of old) {
    const keys = JSON.parse(String(row.keys)) as EntryKey[];
    for (const gram of entryGrams(keys).keys()) oldGrams.push([gram, Number(row.entry)]);
  }
  if (oldGrams.length > 0) await tx.run(DELETE_GRAMS, [JSON.stringify(oldGrams)]);
  await tx.run(DELETE_ENTRIES, [list]);
  const catalogue = await tx.getAll(catalogueTextsStatement(true), [
    JSON.stringify(changed.filter((entry) => entry > 0)),
  ]);
  const suggested = await tx.getAll(suggestedTextsStatement(true), [
    JSON.stringify(changed.filter((entry) => entry < 0)),
  ]);
  await insertEntries(tx, entriesOf(catalogue, suggested));
  await tx.run(CLEAR_CHANGES);
}

/**
 * Keeps the near-match index in step with the catalogue: before a near-match search reads it,
 * `prepare` rebuilds it when it is stale (never built, or a catalogue import suspended it) and
 * otherwise re-keys the entries changed since. Each refresh is one write transaction under the
 * write mutex, so it waits for an import in progress and is never half-visible.
 */
export class SimilarIndex {
  private refreshing: Promise<void> | undefined;

  constructor(private readonly host: SearchIndexHost) {}

  /** Makes the index current; one refresh at a time. Fails when the refresh fails. */
  prepare(): Promise<void> {
    this.refreshing ??= this.refresh().finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  private async refresh(): Promise<void> {
    const [state] = await this.host.getAll(SIMILAR_INDEX_STATE).catch(() => []);
    if (state?.current === 1 && state.changes === 0) return;
    await this.host.transaction(async (tx) => {
      // Read again inside the transaction: an import may have finished meanwhile.
      const [now] = await tx.getAll(SIMILAR_INDEX_STATE).catch(() => []);
      if (now?.current !== 1 || Number(now.changes) > REBUILD_ABOVE_CHANGES) {
        await rebuild(tx);
        return;
      }
      const changed = (await tx.getAll(TAKE_CHANGES)).map((row) => Number(row.entry));
      if (changed.length > 0) await refreshChanged(tx, changed);
    });
  }
}
