import { act } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { capturePrinted } from '../../../test/helpers/console';
import { renderInAppRoot } from '../../../test/helpers/appRoot';
import type { HtmlEngine } from './htmlEngine';
import { HtmlContent, HtmlContentList, HtmlTitle, preloadHtmlEngine } from './htmlViews';

// The browser's engine, fetched on demand: each fetch is settled by the test (the real module,
// or a chunk that failed).
const mockFetches: { resolve: (engine: HtmlEngine) => void; reject: (error: Error) => void }[] = [];
jest.mock('./htmlEngine', () => {
  const { onDemand } = jest.requireActual<typeof import('@/util/onDemand')>('@/util/onDemand');
  return {
    htmlEngine: onDemand(
      () => new Promise<HtmlEngine>((resolve, reject) => mockFetches.push({ resolve, reject })),
      'HTML engine',
    ),
  };
});
const realEngine = () => jest.requireActual<HtmlEngine>('./engine');

const styleOf = (text: { props: { style?: unknown } }) =>
  StyleSheet.flatten(text.props.style as object) as { fontWeight?: string };

// The module state is the page's, so the page's life is one story.
it('in the browser, draws without the engine until it has come, then with it', async () => {
  const printed = capturePrinted();
  // The first screen's titles need no engine; start-up fetches it once that screen is up.
  const first = renderInAppRoot(<HtmlTitle html="عنوان ساده" />);
  expect(first.getByText('عنوان ساده')).toBeOnTheScreen();
  expect(mockFetches).toHaveLength(0);
  preloadHtmlEngine();
  expect(mockFetches).toHaveLength(1);

  // Views that need it meanwhile share that fetch: a title with markup shows its text.
  first.rerender(
    <View>
      <HtmlTitle html="عنوان ساده" />
      <HtmlTitle html="اثر &laquo;<b>پررنگ</b>&raquo;" />
      <HtmlContent html="<p>متن نوشته</p>" look="content" />
    </View>,
  );
  expect(first.getByText('اثر «پررنگ»')).toBeOnTheScreen();
  expect(first.queryByText('متن نوشته')).toBeNull();
  expect(mockFetches).toHaveLength(1);

  // A chunk that failed is printed; the views stay as they are.
  await act(async () => mockFetches[0]!.reject(new Error('chunk not fetched')));
  expect(printed).toEqual([expect.stringContaining('the HTML engine failed to load')]);
  expect(first.getByText('اثر «پررنگ»')).toBeOnTheScreen();

  // A view shown later asks again, and every view waiting draws with the engine that came.
  const later = renderInAppRoot(
    <HtmlContentList
      html="<p>بند نخست</p><p>بند دوم</p>"
      look="content"
      header={<Text>سرآغاز</Text>}
      textStyle={null}
    />,
  );
  expect(later.getByText('سرآغاز')).toBeOnTheScreen();
  expect(later.queryByText('بند نخست')).toBeNull();
  expect(mockFetches).toHaveLength(2);
  await act(async () => mockFetches[1]!.resolve(realEngine()));
  expect(later.getByText('سرآغاز')).toBeOnTheScreen();
  expect(later.getByText('بند دوم')).toBeOnTheScreen();
  expect(styleOf(first.getByText('پررنگ')).fontWeight).toBe('bold');
  // (The first root is no longer the screen's, so it is queried by itself.)
  expect(first.getByText('متن نوشته')).toBeTruthy();
});
