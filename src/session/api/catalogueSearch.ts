import {
  FILTER_GROUPS,
  type FilterChoices,
  type FilterGroupKey,
  type SortOrder,
} from '../../../shared/catalogueChoices';

/** What the search tab asks the catalogue for: a text, an order and the Filter sheet's choices. */
export type CatalogueSearch = { query: string; sort: SortOrder; filters: FilterChoices };

export type FacetChoice = { id: string; label: string; count: number };
/** Each group's choices with their counts beside the other groups' choices; `total` under all of them. */
export type CatalogueFacets = { total: number } & Record<FilterGroupKey, FacetChoice[]>;

/** The groups in use, each with its choices; none at all is no field. */
function chosenGroups(filters: FilterChoices | undefined) {
  const used = FILTER_GROUPS.filter((group) => (filters?.[group]?.length ?? 0) > 0);
  return used.length === 0 ? undefined : Object.fromEntries(used.map((group) => [group, filters![group]]));
}

// The search's fields of a request body, each only when it narrows or orders something, so that a
// plain page asks exactly `{offset}` as it always has.
export function searchFields(search: Partial<CatalogueSearch> | undefined) {
  const query = search?.query?.trim() ? search.query : undefined;
  const sort = search?.sort && search.sort !== 'relevance' ? search.sort : undefined;
  return { query, sort, filters: chosenGroups(search?.filters) };
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function choicesOf(value: unknown): FacetChoice[] | null {
  if (!Array.isArray(value)) return null;
  const choices = value.filter(
    (c): c is FacetChoice =>
      typeof c === 'object' &&
      c !== null &&
      typeof c.id === 'string' &&
      typeof c.label === 'string' &&
      isCount(c.count),
  );
  return choices.length === value.length ? choices : null;
}

/** The facets of an answer's `data`, or null when it is not the shape the sheet can show. */
export function readFacets(data: unknown): CatalogueFacets | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  if (!isCount(record.total)) return null;
  const facets: Partial<CatalogueFacets> = { total: record.total };
  for (const group of FILTER_GROUPS) {
    const choices = choicesOf(record[group]);
    if (!choices) return null;
    facets[group] = choices;
  }
  return facets as CatalogueFacets;
}
