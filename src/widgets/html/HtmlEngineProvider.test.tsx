import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildTheme } from '@/app/theme';
import { HtmlEngineProvider } from './HtmlEngineProvider';
import { HtmlFragment } from './HtmlFragment';

// Not the app's own primary, so a hard-coded link colour shows.
const PRIMARY = '#00897B';
const theme = buildTheme();
const otherTheme = { ...theme, colors: { ...theme.colors, primary: PRIMARY } };

const HTML =
  '<p>یک <a href="https://example.test/">پیوند</a> و <strong>قوی</strong> و <b>پررنگ</b></p>';

const styleOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style as object) as Record<string, unknown>;

describe('the HTML engine', () => {
  beforeEach(() => {
    render(
      <PaperProvider theme={otherTheme}>
        <HtmlEngineProvider>
          <HtmlFragment html={HTML} look="content" />
        </HtmlEngineProvider>
      </PaperProvider>,
    );
  });

  it.each([
    [
      'a link in the theme primary, underlined',
      'پیوند',
      { color: PRIMARY, textDecorationLine: 'underline' },
    ],
    ['strong in bold', 'قوی', { fontWeight: 'bold' }],
    ['b in bold', 'پررنگ', { fontWeight: 'bold' }],
  ])('shows %s', (_, text, style) => {
    expect(styleOf(text)).toMatchObject(style);
  });

  it('keeps body text in the body colour and weight', () => {
    expect(styleOf('یک ')).toMatchObject({ color: otherTheme.colors.onSurface });
    expect(styleOf('یک ').fontWeight).toBeUndefined();
  });
});
