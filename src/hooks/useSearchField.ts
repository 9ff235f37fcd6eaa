import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { BackHandler, Keyboard } from 'react-native';

import { SEARCH_DELAY_MS, useDebouncer } from '../util/Debouncer';

export interface SearchFieldOptions {
  /** Each opening shows an empty field; otherwise the field keeps its text between openings. */
  emptyOnOpen: boolean;
}

/**
 * The search field of a top bar: opened and closed by its button, searching 800 ms after the
 * last change of its text, or at once from the keyboard's search key. Closing it returns to the
 * unfiltered list and drops a search still waiting, which would otherwise fill the list with
 * matches of a text no longer in view. Android's back key closes an open field before it leaves
 * the screen.
 */
export function useSearchField(
  search: (text: string) => void,
  { emptyOnOpen }: SearchFieldOptions,
) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const debouncer = useDebouncer(SEARCH_DELAY_MS);
  // The text the list was last asked for: the search key repeats no search already sent.
  const sent = useRef('');
  const send = useCallback(
    (next: string) => {
      sent.current = next;
      search(next);
    },
    [search],
  );

  const close = useCallback(() => {
    debouncer.cancel();
    setOpen(false);
    send('');
  }, [debouncer, send]);

  const toggle = useCallback(() => {
    if (open) {
      close();
      return;
    }
    if (emptyOnOpen) setText('');
    setOpen(true);
  }, [open, emptyOnOpen, close]);

  const changeText = useCallback(
    (next: string) => {
      setText(next);
      debouncer.run(() => send(next));
    },
    [debouncer, send],
  );

  const submit = useCallback(() => {
    debouncer.cancel();
    if (text !== sent.current) send(text);
  }, [debouncer, text, send]);

  // Only while the screen is in view: a covered screen leaves the key to the one on top. A
  // screen pushed over the open field (a tapped result) takes the keyboard down with it.
  useFocusEffect(
    useCallback(() => {
      if (!open) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        close();
        return true;
      });
      return () => {
        subscription.remove();
        Keyboard.dismiss();
      };
    }, [open, close]),
  );

  return useMemo(
    () => ({ open, text, toggle, changeText, submit }),
    [open, text, toggle, changeText, submit],
  );
}

export type SearchFieldState = ReturnType<typeof useSearchField>;
