import { memo, useMemo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rtlBlock, rtlParagraph, rtlText } from '../theme/direction';
import { FONT_FAMILY } from '../theme/theme';
import { colors, TOUCH_TARGET } from '../theme/tokens';
import type { EmptyArea } from '../hooks/usePagedSearch';
import { LoadingMore } from './LoadingMore';

export const UNREACHABLE_TEXT = 'اتصال به سایت برقرار نشد';
export const RETRY_LABEL = 'تلاش دوباره';
export const NOTHING_TEXT = 'چیزی برای نمایش نیست';
export const STORED_TEXT = 'نمایش نوشته‌های ذخیره‌شده';

/** What a listing that answered with nothing says, naming its search if it had one. */
export function nothingFoundText(query: string): string {
  return query === '' ? NOTHING_TEXT : `برای «${query}» چیزی پیدا نشد`;
}

export type ListNoticeProps =
  | { kind: 'loading' }
  | { kind: 'empty'; query: string }
  | {
      kind: 'unreachable';
      onRetry: () => void;
      /** A bar above content already shown, rather than the whole of an empty area. */
      bar?: boolean;
    }
  /** A bar above what was kept from an earlier run, shown because the site did not answer. */
  | { kind: 'stored'; onRetry: () => void };

/**
 * A list's empty area, or the bar over its items: on its way, nothing found, or the site out of
 * reach with a retry.
 */
export const ListNotice = memo(function ListNotice(props: ListNoticeProps) {
  if (props.kind === 'loading') return <LoadingMore active />;
  if (props.kind === 'empty') {
    return (
      <View style={styles.area} testID="list-notice">
        <Text style={styles.text} accessibilityRole="text">
          {rtlParagraph(nothingFoundText(props.query))}
        </Text>
      </View>
    );
  }
  const stored = props.kind === 'stored';
  return (
    <View style={stored || props.bar ? styles.bar : styles.area} testID="list-notice">
      <Text style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {stored ? STORED_TEXT : UNREACHABLE_TEXT}
      </Text>
      <Pressable
        onPress={props.onRetry}
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
});

const text = { color: colors.white, fontSize: 16, fontFamily: FONT_FAMILY, ...rtlText } as const;

const styles = StyleSheet.create({
  area: { flexGrow: 1, padding: 24, gap: 12, alignItems: 'center', justifyContent: 'center' },
  bar: {
    ...rtlBlock,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 16,
    backgroundColor: colors.bubble,
  },
  text: { ...text, textAlign: 'center', flexShrink: 1 },
  button: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: TOUCH_TARGET / 2,
    backgroundColor: colors.primary,
  },
  buttonText: { ...text, color: colors.onPrimary },
});

export interface NoticedList {
  emptyArea: EmptyArea;
  searchText: string;
  failed: boolean;
  /** The items are what was kept from an earlier run. */
  isStored?: boolean;
  retry: () => void;
}

/**
 * A paged list's notices: what its empty area shows, and after a failure the bar over the items
 * it does show (none while it has none: the empty area says it); over kept items, that they are.
 */
export function useListNotices(
  { emptyArea, searchText, failed, isStored = false, retry }: NoticedList,
  hasItems: boolean,
): { empty: ReactElement; bar: ReactElement | null } {
  const empty = useMemo(() => {
    if (emptyArea === 'unreachable') return <ListNotice kind="unreachable" onRetry={retry} />;
    if (emptyArea === 'loading') return <ListNotice kind="loading" />;
    return <ListNotice kind="empty" query={searchText} />;
  }, [emptyArea, searchText, retry]);
  const bar = useMemo(() => {
    if (isStored) return <ListNotice kind="stored" onRetry={retry} />;
    return failed && hasItems ? <ListNotice kind="unreachable" onRetry={retry} bar /> : null;
  }, [isStored, failed, hasItems, retry]);
  return { empty, bar };
}
