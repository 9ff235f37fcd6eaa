import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { rtlBlock, rtlParagraph, rtlText } from '@/theme/direction';
import { FONT_FAMILY } from '@/theme/theme';
import { fontSizes } from '@/theme/tokens';
import { useOnDemand } from '@/hooks/useOnDemand';
import { htmlToPlainText, markupFreeText } from '@/util/htmlText';
import type { ContentFragmentProps } from './ContentFragment';
import type { ContentListProps } from './ContentList';
import { htmlEngine, type HtmlEngine } from './htmlEngine';

// The views the screens draw HTML with. Each is drawn by the HTML engine under an engine of its
// own (cheap to build), since in the browser the engine comes after the first screen: until it
// has, a title shows its plain text and content nothing.

function useHtmlEngine(wanted = true): HtmlEngine | null {
  return useOnDemand(htmlEngine, wanted);
}

// A failed fetch is printed by the engine's loader; the next view to need it asks again.
const tryLater = () => {};

/** Fetches the HTML engine, where it is fetched at all, so that a post opens at once. */
export function preloadHtmlEngine(): void {
  if (!htmlEngine.loaded) htmlEngine.load().catch(tryLater);
}

/**
 * A title's text as the engine shows a title without markup (HtmlEngineProvider's title look:
 * right to left, justified, size 20, in the theme's text colour; marked as htmlDom marks it).
 */
const PlainTitle = memo(function PlainTitle({ text }: { text: string }) {
  const { colors } = useTheme();
  const style = useMemo(() => [styles.title, { color: colors.onSurface }, rtlText], [colors]);
  const drawn = useMemo(() => rtlParagraph(text), [text]);
  if (text === '') return null;
  return (
    <View style={rtlBlock}>
      <Text style={style} selectable={false}>
        {drawn}
      </Text>
    </View>
  );
});

/**
 * A rendered title (HTML); its links do nothing. One without markup, the usual case, is its
 * text, without the engine.
 */
export const HtmlTitle = memo(function HtmlTitle({ html }: { html: string }) {
  const plain = useMemo(() => markupFreeText(html), [html]);
  const engine = useHtmlEngine(plain === null);
  if (plain === null && engine) {
    return (
      <engine.HtmlEngineProvider>
        <engine.HtmlFragment html={html} look="title" />
      </engine.HtmlEngineProvider>
    );
  }
  return <PlainTitle text={plain ?? htmlToPlainText(html)} />;
});

/** Site content under the app's link policy (ContentFragment); nothing until the engine is here. */
export const HtmlContent = memo(function HtmlContent(props: ContentFragmentProps) {
  const engine = useHtmlEngine();
  if (!engine) return null;
  return (
    <engine.HtmlEngineProvider>
      <engine.ContentFragment {...props} />
    </engine.HtmlEngineProvider>
  );
});

const NO_ROWS: readonly never[] = [];

// The keys ContentList gives the rows under its content, so that they stay once it is there.
function ListWithoutContent<T>({
  header,
  under,
  settings,
  style,
  contentContainerStyle,
}: ContentListProps<T>) {
  const renderRow = under?.renderRow;
  const keyOfRow = under?.keyOfRow;
  const renderItem = useCallback(({ item }: { item: T }) => renderRow!(item), [renderRow]);
  const keyOf = useCallback((row: T, index: number) => 'r' + keyOfRow!(row, index), [keyOfRow]);
  return (
    <FlatList
      {...settings}
      style={style}
      contentContainerStyle={contentContainerStyle}
      data={under?.rows ?? NO_ROWS}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
    />
  );
}

/**
 * A long content as a list of its blocks under `header` (ContentList), above the rows of
 * `under`; until the engine is here, the header and those rows alone.
 */
function HtmlContentListOf<T>(props: ContentListProps<T>) {
  const engine = useHtmlEngine();
  if (!engine) return <ListWithoutContent {...props} />;
  return (
    <engine.HtmlEngineProvider>
      <engine.ContentList {...props} />
    </engine.HtmlEngineProvider>
  );
}

export const HtmlContentList = memo(HtmlContentListOf) as typeof HtmlContentListOf;

const styles = StyleSheet.create({
  title: {
    direction: 'rtl',
    fontFamily: FONT_FAMILY,
    fontSize: fontSizes.title,
    textAlign: 'justify',
  },
});
