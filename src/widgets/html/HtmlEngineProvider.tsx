import { useMemo, type ReactNode } from 'react';
import type { TextProps } from 'react-native';
import { useTheme } from 'react-native-paper';
import {
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  TRenderEngineProvider,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from 'react-native-render-html';

import { rtlAlign, rtlBlock, rtlText } from '@/app/direction';
import { FONT_FAMILY } from '@/app/theme';
import { fontSizes } from '@/app/tokens';
import { HTML_RENDERERS } from './htmlRenderers';

/** The looks of the app's HTML: each fragment is wrapped in an element of one of these classes. */
export const HTML_LOOKS = {
  title: 'dorvik-title',
  content: 'dorvik-content',
  justifiedContent: 'dorvik-content-justified',
} as const;
export type HtmlLook = keyof typeof HTML_LOOKS;

// Every HTML fragment of the site is Persian. The renderer ignores dir on p/div, so the
// direction is set through styles: `direction` lays blocks out right to left, `rtlAlign`
// puts every line at the right edge, and `writingDirection` (on every Text, below) orders the
// runs of each line right to left even when one begins with Latin text (on Android, which
// ignores it, a mark does: htmlDom).
const RIGHT_TO_LEFT: MixedStyleDeclaration = { ...rtlBlock, ...rtlAlign };

const CONTENT_STYLE: MixedStyleDeclaration = { ...RIGHT_TO_LEFT, fontSize: fontSizes.body };

const CLASSES_STYLES: MixedStyleRecord = {
  [HTML_LOOKS.title]: { ...RIGHT_TO_LEFT, textAlign: 'justify', fontSize: fontSizes.title },
  [HTML_LOOKS.content]: CONTENT_STYLE,
  [HTML_LOOKS.justifiedContent]: { ...CONTENT_STYLE, textAlign: 'justify' },
};

// React 19 ignores the engine provider's defaultProps, which turned the library's user-agent
// styles on; the few the site's content relies on are given here.
const BOLD: MixedStyleDeclaration = { fontWeight: 'bold' };
// About half a line of the content's 18 px text between paragraphs; none above the first.
const PARAGRAPH: MixedStyleDeclaration = { marginTop: 0, marginBottom: 12 };

function tagsStylesWithLinkColor(linkColor: string): MixedStyleRecord {
  return {
    // No alignment of its own: an h6 takes the one of the look it is in.
    h6: { ...rtlBlock, fontSize: fontSizes.body },
    p: PARAGRAPH,
    a: { color: linkColor, textDecorationLine: 'underline' },
    strong: BOLD,
    b: BOLD,
  };
}

// Font families the renderer may use; any other named in the HTML is dropped.
const SYSTEM_FONTS = [...defaultSystemFonts, FONT_FAMILY];

const DEFAULT_TEXT_PROPS: TextProps = { style: rtlText };

/**
 * The app's one HTML render engine and renderer configuration, shared by every fragment shown
 * below it (`RenderHTMLSource`). Placed once near the root, inside the theme.
 */
export function HtmlEngineProvider({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color: colors.onSurface, fontFamily: FONT_FAMILY }),
    [colors.onSurface],
  );
  const tagsStyles = useMemo(() => tagsStylesWithLinkColor(colors.primary), [colors.primary]);
  return (
    <TRenderEngineProvider
      baseStyle={baseStyle}
      classesStyles={CLASSES_STYLES}
      tagsStyles={tagsStyles}
      systemFonts={SYSTEM_FONTS}
    >
      <RenderHTMLConfigProvider renderers={HTML_RENDERERS} defaultTextProps={DEFAULT_TEXT_PROPS}>
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}
