import { useState } from 'react';

import { useDebouncedValue } from '@/lib/use-debounced-value';

import { searchTerm, useProductSuggestions } from './queries';
import { useRecentSearchesStore } from './recent-searches';

export const SEARCH_DEBOUNCE_MS = 400;

/**
 * The search field of the product list: the typed text, the term sent once typing pauses, the
 * suggestions for that term and the recent searches to show while the field is empty.
 */
export function useProductSearch() {
  const [search, setSearch] = useState('');
  // Suggestions stay away for a term the customer has finished with, until the text changes again.
  const [finishedTerm, setFinishedTerm] = useState<string>();
  const debounced = useDebouncedValue(search, SEARCH_DEBOUNCE_MS);
  const term = searchTerm(debounced);
  // Only a change of what would be sent waits for the pause; a first letter keeps the list as it is.
  const typing = searchTerm(search) !== term;
  const suggestions = useProductSuggestions(term);
  const recent = useRecentSearchesStore((state) => state.searches);
  const record = useRecentSearchesStore((state) => state.record);
  const remove = useRecentSearchesStore((state) => state.remove);

  const offered = !typing && term !== undefined && term !== finishedTerm ? (suggestions.data ?? []) : [];

  /** Ends a search: `kept` joins the recent ones and the field offers nothing more for what it shows. */
  const finish = (kept: string, shown = search) => {
    record(kept);
    setFinishedTerm(searchTerm(shown));
  };

  return {
    search,
    setSearch,
    term,
    typing,
    suggestions: offered,
    recent: search.trim() === '' ? recent : [],
    removeRecent: remove,
    /** The return key. */
    submit: () => finish(search),
    /** Puts a finished search in the field: a recent one, or an ingredient that was suggested. */
    searchFor: (text: string) => {
      setSearch(text);
      finish(text, text);
    },
    /** A hit or a suggestion was opened: what led there is kept. */
    opened: (kept: string) => finish(kept),
  };
}
