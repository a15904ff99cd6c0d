import { useEffect, useMemo, useState } from 'react';

import { catalogueNames, type CatalogueNames } from '../../../database/catalogueNames';
import { database } from '../../../database/Database';
import { secondaryLanguageOf } from '../../../database/searchStatements';
import { otherNameOf, type NamedRow } from './otherName';

const keyOf = (row: NamedRow) => `${row.id ?? ''}\u0000${row.name}`;

/**
 * The name to show under each row (by `keyOf` its id and name): the English name under a name
 * in the chosen language and the other way round. Rows are drawn before their names are known;
 * the names come from the local catalogue a moment later and are kept while the tab is shown.
 * Nothing while no second language is chosen.
 */
export function useOtherNames(rows: readonly NamedRow[], secondaryLanguageCode: string) {
  const language = secondaryLanguageOf(secondaryLanguageCode);
  const [known, setKnown] = useState<{
    language: string | undefined;
    asked: Set<string>;
    names: CatalogueNames[];
  }>({ language, asked: new Set(), names: [] });
  const current = known.language === language ? known : undefined;
  const missing = useMemo(
    () => (language ? rows.filter((row) => !current?.asked.has(keyOf(row))) : []),
    [current, language, rows],
  );

  useEffect(() => {
    if (missing.length === 0 || !language) return;
    let open = true;
    const ids = missing.flatMap((row) => (row.id !== undefined ? [row.id] : []));
    const names = missing.flatMap((row) => (row.id === undefined ? [row.name] : []));
    catalogueNames(database, ids, names, language)
      .catch((error: unknown) => {
        console.error('[useOtherNames] Name lookup failed', error);
        return [];
      })
      .then((found) => {
        if (!open) return;
        setKnown((before) => {
          const base =
            before.language === language
              ? before
              : { language, asked: new Set<string>(), names: [] };
          const asked = new Set(base.asked);
          for (const row of missing) asked.add(keyOf(row));
          return { language, asked, names: [...base.names, ...found] };
        });
      });
    return () => {
      open = false;
    };
  }, [language, missing]);

  return useMemo(() => {
    const names = current?.names ?? [];
    const byRow = new Map<string, string>();
    if (names.length > 0)
      for (const row of rows) {
        const other = otherNameOf(row, names);
        if (other !== undefined) byRow.set(keyOf(row), other);
      }
    return (row: NamedRow) => byRow.get(keyOf(row));
  }, [current, rows]);
}
