import { useState } from 'react';

import {
  filterLabel,
  groupsInUse,
  noChoices,
  noFilters,
  toggleChoice,
  type FilterChoices,
  type FilterGroup,
  type SearchChoices,
  type SortOrder,
} from './searchChoices';
import { useFilterCounts, type FilterCounts } from './useFilterCounts';

export type FilterSheetState = {
  visible: boolean;
  /** The choices ticked in the sheet, applied only by "Apply". */
  draft: FilterChoices;
  counts: FilterCounts;
  onToggle: (group: FilterGroup, id: string) => void;
  onApply: () => void;
  onClear: () => void;
  onClose: () => void;
};

export type SortSheetState = {
  visible: boolean;
  sort: SortOrder;
  onChoose: (sort: SortOrder) => void;
  onClose: () => void;
};

// The search tab's filter and sort choices and their two sheets. The choices live as long as the
// search screen: going to a bond and back keeps them. The Filter sheet counts its choices under
// the text searched for.
export function useSearchChoices(query: string) {
  const [choices, setChoices] = useState<SearchChoices>(noChoices);
  const [draft, setDraft] = useState<FilterChoices>(noFilters);
  const [open, setOpen] = useState<'filter' | 'sort' | null>(null);
  const counts = useFilterCounts(query, draft, open === 'filter');
  const close = () => setOpen(null);
  const setFilters = (filters: FilterChoices) => setChoices((current) => ({ ...current, filters }));

  const filterSheet: FilterSheetState = {
    visible: open === 'filter',
    draft,
    counts,
    onToggle: (group, id) => setDraft((current) => toggleChoice(current, group, id)),
    onApply: () => {
      setFilters(draft);
      close();
    },
    // Clearing takes effect at once: the whole list is back behind the sheet.
    onClear: () => {
      setDraft(noFilters);
      setFilters(noFilters);
    },
    onClose: close,
  };
  const sortSheet: SortSheetState = {
    visible: open === 'sort',
    sort: choices.sort,
    onChoose: (sort) => {
      setChoices((current) => ({ ...current, sort }));
      close();
    },
    onClose: close,
  };

  return {
    choices,
    filterLabel: filterLabel(choices.filters),
    filtersInUse: groupsInUse(choices.filters) > 0,
    filterSheet,
    sortSheet,
    openFilter: () => {
      setDraft(choices.filters);
      setOpen('filter');
    },
    openSort: () => setOpen('sort'),
    clearFilters: () => setFilters(noFilters),
  };
}
