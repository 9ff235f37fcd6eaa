import { useCallback, useMemo, useState } from 'react';

import { SEARCH_DELAY_MS, useDebouncer } from '../util/Debouncer';

export interface SearchFieldOptions {
  /** Each opening shows an empty field; otherwise the field keeps its text between openings. */
  emptyOnOpen: boolean;
}

/**
 * The search field of a top bar: opened and closed by its button, searching 800 ms after the
 * last change of its text. Closing it returns to the unfiltered list and drops a search still
 * waiting, which would otherwise fill the list with matches of a text no longer in view.
 */
export function useSearchField(
  search: (text: string) => void,
  { emptyOnOpen }: SearchFieldOptions,
) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const debouncer = useDebouncer(SEARCH_DELAY_MS);

  const toggle = useCallback(() => {
    if (!open) {
      if (emptyOnOpen) setText('');
      setOpen(true);
      return;
    }
    debouncer.cancel();
    setOpen(false);
    search('');
  }, [open, emptyOnOpen, debouncer, search]);

  const changeText = useCallback(
    (next: string) => {
      setText(next);
      debouncer.run(() => search(next));
    },
    [debouncer, search],
  );

  return useMemo(() => ({ open, text, toggle, changeText }), [open, text, toggle, changeText]);
}

export type SearchFieldState = ReturnType<typeof useSearchField>;
