import { memo, useCallback, useMemo, useState } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { RenderHTMLSource, useAmbientTRenderEngine } from 'react-native-render-html';

import type { HtmlLook } from './HtmlEngineProvider';
import { lookDocument, parseFragment } from './htmlDom';
import { LinkPressContext, type LinkPressHandler } from './htmlRenderers';

export interface HtmlFragmentProps {
  html: string;
  look: HtmlLook;
  /** Gets the target URL of a tapped link; without it, links do nothing. */
  onLinkPress?: LinkPressHandler;
}

/**
 * An HTML fragment rendered by the app's shared engine in one of its looks, parsed once and
 * flattened where it nests too deep for the engine.
 */
export const HtmlFragment = memo(function HtmlFragment({
  html,
  look,
  onLinkPress,
}: HtmlFragmentProps) {
  const window = useWindowDimensions();
  // Images are sized to the width the fragment gets; until it is measured, the window's.
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setMeasuredWidth(Math.floor(event.nativeEvent.layout.width)),
    [],
  );
  const engine = useAmbientTRenderEngine();
  const source = useMemo(
    () => ({ dom: lookDocument(parseFragment(engine, html), look) }),
    [engine, html, look],
  );
  return (
    <View onLayout={onLayout}>
      <LinkPressContext.Provider value={onLinkPress ?? null}>
        <RenderHTMLSource source={source} contentWidth={measuredWidth || window.width} />
      </LinkPressContext.Provider>
    </View>
  );
});
