import { FILTER_GROUPS, type FilterChoices, type SortOrder } from '../../../shared/catalogueChoices';

/** What the search tab asks the catalogue for: a text, an order and the Filter sheet's choices. */
export type CatalogueSearch = { query: string; sort: SortOrder; filters: FilterChoices };

export type { CatalogueFacets, FacetChoice } from '../../../shared/wire';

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
