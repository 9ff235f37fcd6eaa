import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Edge } from 'yoga-layout/load';

import { loadPhoneYoga, view, type Node } from '../../../test/helpers/phoneLayout';
import { setPlatform } from '../../../test/helpers/platform';
import { borderAtRightOfRtl } from '@/theme/direction';
import { buildTheme } from '@/theme/theme';
import { colors, contentSpacing, fontSizes } from '@/theme/tokens';
import { HtmlEngineProvider } from './HtmlEngineProvider';
import { HtmlFragment } from './HtmlFragment';

const theme = buildTheme();

/** react-native-web's style resolver: the class names and the inline CSS of a style. */
type WebStyleSheet = (
  styles: object[],
  options: { writingDirection: 'ltr' | 'rtl' },
) => [string, Record<string, unknown>];
const webStyleSheet = () =>
  jest.requireActual<WebStyleSheet>('react-native-web/dist/cjs/exports/StyleSheet');

const HTML = `
<h1>سر یک</h1><h2>سر دو</h2><h3>سر سه</h3><h4>سر چهار</h4><h5>سر پنج</h5><h6>سر شش</h6>
<p>یک <a href="https://example.test/">پیوند</a> و <strong>قوی</strong> و <b>پررنگ</b>
و <em>تأکید</em> و <i>کج</i> و <strong><em>هر دو</em></strong></p>
<blockquote><p>نقل</p></blockquote>
<ol><li>یکم</li><li>دوم</li></ol>
<ul><li>گوی</li></ul>
<figure><figcaption>زیرنویس</figcaption></figure>`;

type Style = Record<string, unknown>;
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as object) as Style;
const styleOf = (text: string) => flat(screen.getByText(text));
const viewOf = (tag: string) => flat(screen.getAllByTestId(tag)[0]!);

function renderContent() {
  render(
    <PaperProvider theme={theme}>
      <HtmlEngineProvider>
        <HtmlFragment html={HTML} look="content" />
      </HtmlEngineProvider>
    </PaperProvider>,
  );
}

/** WCAG 2 relative luminance of #RRGGBB or rgba(r, g, b, 1). */
function luminance(colour: string): number {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  const rgba = /^rgba?\((\d+), *(\d+), *(\d+)(, *1)?\)$/.exec(colour);
  const channels = hex
    ? hex.slice(1).map((part) => parseInt(part, 16))
    : rgba!.slice(1, 4).map(Number);
  const [r, g, b] = channels.map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('the HTML engine', () => {
  beforeEach(() => setPlatform('android'));

  it.each([
    ['h1', 'سر یک', fontSizes.h1, 'bold'],
    ['h2', 'سر دو', fontSizes.h2, 'bold'],
    ['h3', 'سر سه', fontSizes.h3, 'bold'],
    ['h4', 'سر چهار', fontSizes.h4, 'bold'],
    ['h5', 'سر پنج', fontSizes.h5, '500'],
  ])('shows %s over the body size, weighted', (_, text, fontSize, fontWeight) => {
    renderContent();
    expect(fontSize).toBeGreaterThan(fontSizes.body);
    expect(styleOf(text)).toMatchObject({ fontSize, fontWeight });
  });

  it('keeps h6 at the body size, weighted, and body text in the body colour and weight', () => {
    renderContent();
    expect(styleOf('سر شش')).toMatchObject({ fontSize: fontSizes.body, fontWeight: '500' });
    expect(styleOf('یک ')).toMatchObject({ color: theme.colors.onSurface });
    expect(styleOf('یک ').fontWeight).toBeUndefined();
    expect(styleOf('یک ').fontStyle).toBeUndefined();
  });

  it.each([
    ['strong', 'قوی'],
    ['b', 'پررنگ'],
  ])('shows %s in bold', (_, text) => {
    renderContent();
    expect(styleOf(text)).toMatchObject({ fontWeight: 'bold' });
  });

  // Vazirmatn has no italic file: iOS would pick the family's first file, of any weight.
  it.each([
    ['android', 'slanted', 'italic'],
    ['web', 'slanted', 'italic'],
    ['ios', 'upright', undefined],
  ] as const)('on %s, shows em and i %s, their weight kept', (os, _, fontStyle) => {
    setPlatform(os);
    renderContent();
    for (const text of ['تأکید', 'کج']) expect(styleOf(text).fontStyle).toBe(fontStyle);
    expect(styleOf('هر دو')).toMatchObject({ fontWeight: 'bold' });
  });

  it('shows a link underlined, readable (WCAG AA) on the screens, primary unchanged', () => {
    renderContent();
    const link = styleOf('پیوند');
    expect(link).toMatchObject({ color: colors.link, textDecorationLine: 'underline' });
    for (const background of [theme.colors.background, theme.colors.surface]) {
      expect(contrast(link.color as string, background)).toBeGreaterThanOrEqual(4.5);
    }
    expect(theme.colors.primary).toBe(colors.primary);
  });

  it('sets a caption apart from its picture and the text after the figure', () => {
    renderContent();
    expect(styleOf('زیرنویس')).toMatchObject({
      fontSize: fontSizes.caption,
      color: theme.colors.onSurfaceVariant,
      textAlign: 'center',
    });
    expect(viewOf('figcaption')).toMatchObject({ marginTop: contentSpacing.captionAbove });
    expect(viewOf('figure')).toMatchObject({ marginBottom: contentSpacing.paragraph });
  });
});

describe('at the right of right-to-left content', () => {
  const WIDTH = 300;
  beforeAll(loadPhoneYoga);

  let root: Node | undefined;
  afterEach(() => root?.freeRecursive());

  /** The app's layout: a left-to-right root, the content block right to left. */
  function inContent(...children: Node[]): void {
    root = view({ direction: 'ltr' }, view({ direction: 'rtl' }, ...children));
    root.calculateLayout(WIDTH, undefined);
  }

  // Which width each phone draws at the left and the right of a right-to-left view (iOS:
  // BaseViewProps::resolveBorderMetrics; Android, which swaps left and right there by default:
  // BorderInsets.resolve).
  const drawnOn = {
    ios: (style: ViewStyle) => ({
      left: style.borderLeftWidth ?? style.borderEndWidth ?? 0,
      right: style.borderRightWidth ?? style.borderStartWidth ?? 0,
    }),
    android: (style: ViewStyle) => ({
      left: style.borderEndWidth ?? style.borderRightWidth ?? 0,
      right: style.borderStartWidth ?? style.borderLeftWidth ?? 0,
    }),
  };

  it.each(['ios', 'android'] as const)(
    'lays out and draws a quote border on %s at the right, the text inside it',
    (os) => {
      const style = borderAtRightOfRtl(os, 3, colors.primary, 12) as ViewStyle;
      const text = view({ height: 20 });
      const quote = view(style, text);
      inContent(quote);

      expect(quote.getComputedBorder(Edge.Right)).toBe(3);
      expect(quote.getComputedBorder(Edge.Left)).toBe(0);
      expect(text.getComputedLeft() + text.getComputedWidth()).toBe(WIDTH - 3 - 12);
      expect(drawnOn[os](style)).toEqual({ left: 0, right: 3 });
    },
  );

  it('puts a quote border at the right in the browser, whose start is the left', () => {
    // The browser build's root, as react-native-web reads it: left to right.
    const css = (os: 'web' | 'ios') =>
      webStyleSheet()([borderAtRightOfRtl(os, 3, colors.primary, 12)], {
        writingDirection: 'ltr',
      })[1];
    expect(css('web')).toMatchObject({ borderRightWidth: '3px', paddingRight: '12px' });
    expect(css('web').borderLeftWidth).toBeUndefined();
    expect(css('ios')).toMatchObject({ borderLeftWidth: '3px' });
  });

  it('gives the rendered quote that border', () => {
    setPlatform('ios');
    renderContent();
    expect(viewOf('blockquote')).toMatchObject({
      borderStartWidth: contentSpacing.quoteBorder,
      paddingStart: contentSpacing.quoteRoom,
      borderColor: colors.primary,
    });
  });

  it('stands list markers at the right of their items, the dot towards the text', () => {
    renderContent();
    const items = screen.getAllByTestId('marked-list-item');
    expect(items).toHaveLength(3);
    const rows = items.map((item) => {
      const [markerBox, body] = item.children as { props: { style?: unknown } }[];
      const marker = view({ width: flat(markerBox!).width });
      const text = view({ flexShrink: flat(body!).flexShrink, width: 100 });
      return { row: view({ flexDirection: flat(item).flexDirection }, marker, text), marker, text };
    });
    inContent(...rows.map(({ row }) => row));
    for (const { marker, text } of rows) {
      expect(marker.getComputedLeft()).toBe(WIDTH - contentSpacing.listMarkerColumn);
      expect(text.getComputedLeft() + text.getComputedWidth()).toBe(marker.getComputedLeft());
    }

    const markers = screen.getAllByTestId('marker-box');
    const texts = markers.slice(0, 2).map((marker) => String(marker.props.children).trim());
    expect(texts).toEqual(['.1', '.2']);
    expect(flat(markers[0]!)).toMatchObject({ writingDirection: 'ltr' });
  });
});
