import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

/**
 * Puts a list back where it was when its screen comes back into view. In the browser a covered
 * screen is hidden from layout, which drops its scroll offset; the list would then show the
 * top of the content with only the rows of the old place rendered: an empty screen.
 */
export function useKeepScrollOnReturn<T>(list: RefObject<FlatList<T> | null>, listing: number) {
  const offset = useRef(0);
  // A new listing is a new list, at its top.
  useEffect(() => {
    offset.current = 0;
  }, [listing]);
  useFocusEffect(
    useCallback(() => {
      if (offset.current > 0)
        list.current?.scrollToOffset({ offset: offset.current, animated: false });
    }, [list]),
  );
  return useCallback((y: number) => {
    offset.current = y;
  }, []);
}
