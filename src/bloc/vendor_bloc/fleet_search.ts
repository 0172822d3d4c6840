/** One searchable value of an entry: a text or a number; a missing one matches nothing. */
export type SearchText<T> = (entry: T) => string | number | undefined;

/**
 * The entries, in their order, for which the query is contained in one of the search texts,
 * letter case ignored; the list itself for the empty query. A missing text or number counts as
 * empty, so a query "null" finds no entry for what it lacks.
 */
export function searchEntries<T>(list: T[], query: string, texts: readonly SearchText<T>[]): T[] {
  if (query === '') return list;
  const wanted = query.toUpperCase();
  return list.filter((entry) =>
    texts.some((text) => {
      const value = text(entry);
      return value !== undefined && String(value).toUpperCase().includes(wanted);
    }),
  );
}
