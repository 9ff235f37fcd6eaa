import decimal from '@jsamr/counter-style/presets/decimal';
import { useMemo, type ReactNode } from 'react';
import { Platform, type TextProps } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import {
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  TRenderEngineProvider,
  type ListElementConfig,
  type ListStyleSpec,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { rtlAlign, rtlBlock, rtlText } from '@/theme/direction';
import { FONT_FAMILY } from '@/theme/theme';
import { colors, contentSpacing, fontLineHeight, fontSizes } from '@/theme/tokens';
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
// styles on; the ones the site's content relies on are given here.
const BOLD: MixedStyleDeclaration = { fontWeight: 'bold' };
// None above the first paragraph.
const PARAGRAPH: MixedStyleDeclaration = { marginTop: 0, marginBottom: contentSpacing.paragraph };

// No alignment of its own: a heading takes the one of the look it is in.
const heading = (fontSize: number, fontWeight: 'bold' | '500'): MixedStyleDeclaration => ({
  ...rtlBlock,
  fontSize,
  fontWeight,
  marginTop: contentSpacing.headingAbove,
  marginBottom: contentSpacing.headingBelow,
});

// The list renderer takes a list's paddingLeft for the width of its marker column, which it puts
// at the start of each item's row: the right, in a right-to-left block.
const LIST: MixedStyleDeclaration = {
  paddingLeft: contentSpacing.listMarkerColumn,
  marginTop: 0,
  marginBottom: contentSpacing.paragraph,
};

/**
 * Vazirmatn has no italic file. Android and the browser slant the upright one; iOS finds no
 * italic face in the family and takes its first file whatever the weight, so there it stays upright.
 */
function italic(): MixedStyleDeclaration {
  return Platform.OS === 'ios' ? {} : { fontStyle: 'italic' };
}

type ContentColors = Pick<MD3Theme['colors'], 'onSurfaceVariant'>;

function tagsStylesInColors({ onSurfaceVariant }: ContentColors): MixedStyleRecord {
  const emphasis = italic();
  return {
    h1: heading(fontSizes.h1, 'bold'),
    h2: heading(fontSizes.h2, 'bold'),
    h3: heading(fontSizes.h3, 'bold'),
    h4: heading(fontSizes.h4, 'bold'),
    h5: heading(fontSizes.h5, '500'),
    // The site's small print: the body size.
    h6: heading(fontSizes.body, '500'),
    p: PARAGRAPH,
    // Not the theme's primary, which is too dark to read on the dark background.
    a: { color: colors.link, textDecorationLine: 'underline' },
    strong: BOLD,
    b: BOLD,
    em: emphasis,
    i: emphasis,
    ul: LIST,
    ol: LIST,
    // Its border: QuoteRenderer.
    blockquote: { marginTop: 0, marginBottom: contentSpacing.paragraph },
    figure: { marginTop: 0, marginBottom: contentSpacing.paragraph },
    figcaption: {
      marginTop: contentSpacing.captionAbove,
      fontSize: fontSizes.caption,
      color: onSurfaceVariant,
      textAlign: 'center',
    },
  };
}

// The rows stay as they are: `direction` already puts a row's start (the marker) at the right,
// which the library's own right-to-left mode would turn back to the left. A marker is text
// without a strong direction, which each platform lays out left to right: "1." is written
// ".1" so that its dot stands between the number and the item, as in a right-to-left browser.
const LIST_RENDERER_PROPS: ListElementConfig = {
  enableExperimentalRtl: false,
  markerTextStyle: { writingDirection: 'ltr', lineHeight: fontSizes.body * fontLineHeight },
  markerBoxStyle: { paddingHorizontal: contentSpacing.listMarkerRoom },
};
const RENDERERS_PROPS: Partial<RenderersProps> = {
  ol: LIST_RENDERER_PROPS,
  ul: LIST_RENDERER_PROPS,
};
const LIST_STYLE_SPECS: Record<string, ListStyleSpec> = {
  decimal: { type: 'textual', counterStyleRenderer: decimal.withRtl() },
};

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
  const tagsStyles = useMemo(
    () => tagsStylesInColors({ onSurfaceVariant: colors.onSurfaceVariant }),
    [colors.onSurfaceVariant],
  );
  return (
    <TRenderEngineProvider
      baseStyle={baseStyle}
      classesStyles={CLASSES_STYLES}
      tagsStyles={tagsStyles}
      systemFonts={SYSTEM_FONTS}
    >
      <RenderHTMLConfigProvider
        renderers={HTML_RENDERERS}
        renderersProps={RENDERERS_PROPS}
        customListStyleSpecs={LIST_STYLE_SPECS}
        defaultTextProps={DEFAULT_TEXT_PROPS}
      >
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}
