import type { CatalogueNames } from '../../../database/catalogueNames';

/** A row as it is shown: its catalogue id when it has one, and the name it is shown by. */
export interface NamedRow {
  id?: string;
  name: string;
}

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The name shown under a row's own: its English name when the row is shown by its name in the
 * chosen language, that language's name when it is shown by its English one; none when the
 * catalogue has no other name for it (or the row is not shown by either).
 */
export function otherName(shown: string, names: CatalogueNames): string | undefined {
  const english = names.english.trim() !== '' ? names.english : names.name;
  const secondary = names.secondary;
  if (secondary.trim() !== '' && same(shown, secondary)) {
    return english.trim() !== '' && !same(english, shown) ? english : undefined;
  }
  if (same(shown, english) || same(shown, names.name)) {
    return secondary.trim() !== '' && !same(secondary, shown) ? secondary : undefined;
  }
  return undefined;
}

/** The other name of a row among the names looked up: by its id, or by its name without one. */
export function otherNameOf(row: NamedRow, known: readonly CatalogueNames[]): string | undefined {
  for (const names of known) {
    if (row.id !== undefined && names.id !== row.id) continue;
    const other = otherName(row.name, names);
    if (other !== undefined) return other;
  }
  return undefined;
}
