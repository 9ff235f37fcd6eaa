import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderInAppRoot } from '../../../test/helpers/appRoot';
import { setPlatform } from '../../../test/helpers/platform';
import { AdRepository } from '@/ad/AdRepository';
import { AdAwarePage } from './AdAwarePage';

/** A host view of `screen.toJSON()`. */
interface JsonView {
  props: Record<string, unknown> & { style?: unknown; testID?: string };
  children: Node[] | null;
}
type Node = JsonView | string;

/** The view in the rendered tree whose last child is the banner slot. */
function columnOverSlot(node: Node): JsonView | undefined {
  if (typeof node === 'string') return undefined;
  const children = node.children ?? [];
  const last = children.at(-1);
  if (typeof last === 'object' && last.props.testID === 'google-banner-slot') return node;
  for (const child of children) {
    const found = columnOverSlot(child);
    if (found) return found;
  }
  return undefined;
}

describe('AdAwarePage', () => {
  beforeEach(() => setPlatform('ios'));

  it('shows the page over the home banner slot, the page taking the height left', async () => {
    renderInAppRoot(<AdAwarePage child={<Text>the feed</Text>} />);
    await act(async () => {});
    const column = columnOverSlot(screen.toJSON() as JsonView);
    expect(column?.children).toHaveLength(2);
    const page = column!.children![0] as JsonView;
    expect(StyleSheet.flatten(page.props.style as object)).toEqual({ flex: 1 });
    expect(JSON.stringify(page.children)).toContain('the feed');
    expect(screen.getByTestId('google-banner')).toHaveProp('unitId', AdRepository.homepageBanner);
  });

  it('keeps its slot and banner when the page above is replaced', async () => {
    const { rerender } = renderInAppRoot(<AdAwarePage child={<Text>the feed</Text>} />);
    await act(async () => {});
    rerender(<AdAwarePage child={<Text>the quiz</Text>} />);
    // A slot made anew would be empty until the start-up continuation came.
    expect(screen.getByText('the quiz')).toBeOnTheScreen();
    expect(screen.getByTestId('google-banner')).toBeOnTheScreen();
  });
});
