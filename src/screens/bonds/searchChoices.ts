import {
  FILTER_GROUPS,
  GROUP_TITLES,
  SINGLE_CHOICE_GROUPS,
  type FilterGroupKey,
  type SortOrder,
} from '../../../shared/catalogueChoices';
import type { CatalogueFacets } from '../../session/api/catalogueSearch';

// The search tab's Sort and Filter choices. The backend narrows and orders the whole catalogue by
// them; the app keeps what is chosen and draws the sheets. Choices within a group are
// alternatives; every group in use, and the text, must hold.

export { SORT_ORDERS, type FilterGroupKey, type SortOrder } from '../../../shared/catalogueChoices';

/** The ids chosen in each group; an empty list leaves the group out of use. */
export type FilterChoices = { readonly [K in FilterGroupKey]: readonly string[] };

export const noFilters: FilterChoices = { rating: [], category: [], payout: [], minInvestment: [], maturity: [] };

export type SearchChoices = { filters: FilterChoices; sort: SortOrder };
export const noChoices: SearchChoices = { filters: noFilters, sort: 'relevance' };

/** "Any" in a one-at-a-time group: the group out of use. It carries no count. */
export const ANY = 'any';

export type FilterChoice = { id: string; label: string; count?: number };
export type FilterGroup = {
  key: FilterGroupKey;
  title: string;
  /** One choice at a time: choosing another replaces it. */
  single: boolean;
  choices: FilterChoice[];
};

/** The sheet's groups as the backend counted them; a group without choices is left out. */
export function filterGroupsOf(facets: CatalogueFacets): FilterGroup[] {
  return FILTER_GROUPS.map((key) => {
    const single = SINGLE_CHOICE_GROUPS.includes(key);
    const choices: FilterChoice[] = facets[key].map(({ id, label, count }) => ({ id, label, count }));
    return {
      key,
      title: GROUP_TITLES[key],
      single,
      choices: single ? [...choices, { id: ANY, label: 'Any' }] : choices,
    };
  }).filter((group) => group.choices.some((choice) => choice.id !== ANY));
}

/** "AAA (12)"; "Any" as it is. */
export const choiceLabel = (choice: FilterChoice) =>
  choice.count === undefined ? choice.label : `${choice.label} (${choice.count})`;

/** A choice that would show no bond, unless it is chosen (then it can still be taken off). */
export const isEmptyChoice = (filters: FilterChoices, group: FilterGroup, choice: FilterChoice) =>
  choice.count === 0 && !isChosen(filters, group, choice.id);

export function isChosen(filters: FilterChoices, group: FilterGroup, id: string): boolean {
  const chosen = filters[group.key];
  return group.single && id === ANY ? chosen.length === 0 : chosen.includes(id);
}

/** The choices after a tap on one: on and off in most groups; in a one-at-a-time group, that one. */
export function toggleChoice(filters: FilterChoices, group: FilterGroup, id: string): FilterChoices {
  const chosen = filters[group.key];
  const next = group.single
    ? id === ANY
      ? []
      : [id]
    : chosen.includes(id)
      ? chosen.filter((v) => v !== id)
      : [...chosen, id];
  return { ...filters, [group.key]: next };
}

export const groupsInUse = (filters: FilterChoices) => FILTER_GROUPS.filter((key) => filters[key].length > 0).length;

/** "Filter", or "Filter (N)" with N groups in use. */
export function filterLabel(filters: FilterChoices): string {
  const count = groupsInUse(filters);
  return count === 0 ? 'Filter' : `Filter (${count})`;
}

/** The Apply button's text: how many bonds the choices will show, once the count has come. */
export function applyLabel(total: number | undefined): string {
  if (total === undefined) return 'Apply';
  return `Show ${total} ${total === 1 ? 'bond' : 'bonds'}`;
}
