import { memo, useCallback, useDeferredValue, useMemo, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { RenderHTMLSource, useAmbientTRenderEngine, type Document } from 'react-native-render-html';

import { useContentLinkPress, type ContentFragmentProps } from './ContentFragment';
import { beginningOf, lookDocument, parseFragment, splitBlocks } from './htmlDom';
import { LinkPressContext, PictureTapContext, type PictureTapHandler } from './htmlRenderers';
import { useContentWidth } from './useContentWidth';

/** A list's own rows, under the content's blocks in the same list (a feed's cards). */
export interface RowsUnderContent<T> {
  rows: readonly T[];
  renderRow: (row: T) => ReactElement;
  keyOfRow: (row: T, index: number) => string;
}

/** What the list that holds the content may be told besides (its scroll, refresh and window). */
export type ContentListSettings = Pick<
  FlatListProps<unknown>,
  | 'onScroll'
  | 'scrollEventThrottle'
  | 'refreshControl'
  | 'keyboardShouldPersistTaps'
  | 'keyboardDismissMode'
  | 'initialNumToRender'
  | 'windowSize'
  | 'ListFooterComponent'
  | 'onViewableItemsChanged'
>;

export interface ContentListProps<T = never> extends ContentFragmentProps {
  /** Scrolls above the content. */
  header: ReactElement | null;
  /** Rows that follow the content in its list. */
  under?: RowsUnderContent<T>;
  settings?: ContentListSettings;
  /** Where a tapped picture outside any link goes (the viewer); without it, nowhere. */
  onPictureTap?: PictureTapHandler;
  /**
   * Around the content: its sides around every block, its top above the first block and its
   * bottom under the last.
   */
  textStyle: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

// Content longer than this (in UTF-16 units) takes tens of milliseconds to parse: the screen
// first lays out a beginning of it, about a screenful, and parses the whole in the next step.
const LONG_CONTENT = 32 * 1024;
const BEGINNING = 16 * 1024;

/**
 * Each top-level block of `html`, flattened and in a document of the look, parsed once. A long
 * content comes in two steps: its beginning with the rest of the screen, then the whole.
 */
function useContentBlocks(html: string, look: ContentFragmentProps['look']): Document[] {
  const engine = useAmbientTRenderEngine();
  const parsed = useDeferredValue(
    html,
    html.length > LONG_CONTENT ? beginningOf(html, BEGINNING) : html,
  );
  return useMemo(
    () => splitBlocks(parseFragment(engine, parsed)).map((part) => lookDocument(part, look)),
    [engine, parsed, look],
  );
}

interface BlockProps {
  dom: Document;
  contentWidth: number;
  style: StyleProp<ViewStyle>;
  onWidth: (event: LayoutChangeEvent) => void;
}

const Block = memo(function Block({ dom, contentWidth, style, onWidth }: BlockProps) {
  const source = useMemo(() => ({ dom }), [dom]);
  return (
    <View style={style}>
      <View onLayout={onWidth}>
        <RenderHTMLSource source={source} contentWidth={contentWidth} />
      </View>
    </View>
  );
});

// The content's bottom edge is a row of its own, so that rows under the content come after it.
const BOTTOM_EDGE = { edge: 'bottom' } as const;
// The rows under the content are the list's items as they are, so that a cell keeps its item
// when more rows come: an item is told from its place.
type Item<T> = Document | typeof BOTTOM_EDGE | T;

/**
 * The list's items: the content's blocks, its bottom edge, then the rows under it, each keyed by
 * its place among its kind, so that a row keeps its key however long the content becomes.
 */
function useItems<T>(blocks: Document[], under: RowsUnderContent<T> | undefined) {
  const rows = under?.rows;
  const keyOfRow = under?.keyOfRow;
  const items = useMemo<Item<T>[]>(() => [...blocks, BOTTOM_EDGE, ...(rows ?? [])], [blocks, rows]);
  const edgeAt = blocks.length;
  const keyOf = useCallback(
    (item: Item<T>, index: number) => {
      if (index > edgeAt) return 'r' + keyOfRow!(item as T, index - edgeAt - 1);
      return index === edgeAt ? 'bottom' : String(index);
    },
    [keyOfRow, edgeAt],
  );
  return { items, keyOf, edgeAt };
}

/**
 * A long HTML content under the app's link policy, as a virtualised list of its top-level
 * blocks below `header` (and above the rows of `under`): the first screenful is laid out at
 * once and the rest a batch at a time as it nears the screen, so that no one step holds the
 * screen up, however long the content.
 */
function ContentListOf<T>({
  html,
  link,
  look,
  header,
  under,
  settings,
  onPictureTap,
  textStyle,
  style,
  contentContainerStyle,
}: ContentListProps<T>) {
  const blocks = useContentBlocks(html, look);
  const { items, keyOf, edgeAt } = useItems(blocks, under);
  const onLinkPress = useContentLinkPress(link);
  // Every block has the same width: the one measured last sizes the images of all.
  const { contentWidth, onLayout: onWidth } = useContentWidth();
  const edges = useMemo(
    () => ({
      block: [textStyle, styles.noVertical],
      top: [textStyle, styles.topOnly],
      bottom: [textStyle, styles.bottomOnly],
    }),
    [textStyle],
  );
  const renderRow = under?.renderRow;
  const renderItem = useCallback<ListRenderItem<Item<T>>>(
    ({ item, index }) => {
      if (index > edgeAt) return renderRow!(item as T);
      if (index === edgeAt) return <View style={edges.bottom} />;
      return (
        <Block
          dom={item as Document}
          contentWidth={contentWidth}
          style={edges.block}
          onWidth={onWidth}
        />
      );
    },
    [contentWidth, edges, onWidth, renderRow, edgeAt],
  );
  const listHeader = useMemo(
    () => (
      <>
        {header}
        <View style={edges.top} />
      </>
    ),
    [header, edges],
  );
  return (
    <LinkPressContext.Provider value={onLinkPress}>
      <PictureTapContext.Provider value={onPictureTap ?? null}>
        <FlatList
          {...settings}
          style={style}
          contentContainerStyle={contentContainerStyle}
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={listHeader}
        />
      </PictureTapContext.Provider>
    </LinkPressContext.Provider>
  );
}

export const ContentList = memo(ContentListOf) as typeof ContentListOf;

// The more specific padding wins over `paddingVertical` or `padding`, on every platform.
const styles = StyleSheet.create({
  noVertical: { paddingTop: 0, paddingBottom: 0 },
  topOnly: { paddingBottom: 0 },
  bottomOnly: { paddingTop: 0 },
});
