import { memo, useCallback, useDeferredValue, useMemo, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { RenderHTMLSource, useAmbientTRenderEngine, type Document } from 'react-native-render-html';

import { useContentLinkPress, type ContentFragmentProps } from './ContentFragment';
import { beginningOf, lookDocument, parseFragment, splitBlocks } from './htmlDom';
import { LinkPressContext } from './htmlRenderers';
import { useContentWidth } from './useContentWidth';

export interface ContentListProps extends ContentFragmentProps {
  /** Scrolls above the content. */
  header: ReactElement;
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

const keyOf = (_: Document, index: number) => String(index);

/**
 * A long HTML content under the app's link policy, as a virtualised list of its top-level
 * blocks below `header`: the first screenful is laid out at once and the rest a batch at a
 * time as it nears the screen, so that no one step holds the screen up, however long the
 * content.
 */
export const ContentList = memo(function ContentList({
  html,
  link,
  look,
  header,
  textStyle,
  style,
  contentContainerStyle,
}: ContentListProps) {
  const blocks = useContentBlocks(html, look);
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
  const renderItem = useCallback<ListRenderItem<Document>>(
    ({ item }) => (
      <Block dom={item} contentWidth={contentWidth} style={edges.block} onWidth={onWidth} />
    ),
    [contentWidth, edges, onWidth],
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
  const listFooter = useMemo(() => <View style={edges.bottom} />, [edges]);
  return (
    <LinkPressContext.Provider value={onLinkPress}>
      <FlatList
        style={style}
        contentContainerStyle={contentContainerStyle}
        data={blocks}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={listHeader}
        ListFooterComponent={listFooter}
      />
    </LinkPressContext.Provider>
  );
});

// The more specific padding wins over `paddingVertical` or `padding`, on every platform.
const styles = StyleSheet.create({
  noVertical: { paddingTop: 0, paddingBottom: 0 },
  topOnly: { paddingBottom: 0 },
  bottomOnly: { paddingTop: 0 },
});
