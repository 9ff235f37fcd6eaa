import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { rtlBlock, rtlParagraph, rtlText } from '@/app/direction';
import { FONT_FAMILY } from '@/app/theme';
import { fontSizes } from '@/app/tokens';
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

/** A long content as a list of its blocks under `header` (ContentList); the header alone until the engine is here. */
export const HtmlContentList = memo(function HtmlContentList(props: ContentListProps) {
  const engine = useHtmlEngine();
  if (!engine) {
    return (
      <ScrollView style={props.style} contentContainerStyle={props.contentContainerStyle}>
        {props.header}
      </ScrollView>
    );
  }
  return (
    <engine.HtmlEngineProvider>
      <engine.ContentList {...props} />
    </engine.HtmlEngineProvider>
  );
});

const styles = StyleSheet.create({
  title: {
    direction: 'rtl',
    fontFamily: FONT_FAMILY,
    fontSize: fontSizes.title,
    textAlign: 'justify',
  },
});
