import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { RenderHTMLSource, useAmbientTRenderEngine } from 'react-native-render-html';

import type { HtmlLook } from './HtmlEngineProvider';
import { lookDocument, parseFragment } from './htmlDom';
import { LinkPressContext, type LinkPressHandler } from './htmlRenderers';
import { useContentWidth } from './useContentWidth';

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
  const { contentWidth, onLayout } = useContentWidth();
  const engine = useAmbientTRenderEngine();
  const source = useMemo(
    () => ({ dom: lookDocument(parseFragment(engine, html), look) }),
    [engine, html, look],
  );
  return (
    <View onLayout={onLayout}>
      <LinkPressContext.Provider value={onLinkPress ?? null}>
        <RenderHTMLSource source={source} contentWidth={contentWidth} />
      </LinkPressContext.Provider>
    </View>
  );
});
