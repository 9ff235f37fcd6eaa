import { render, screen } from '@testing-library/react-native';

import { capturePrinted, expectConsole } from '../../test/helpers/console';
import { TopBarTitle } from './TopBarTitle';

// The title's HTML view, failing to render for the title "broken".
jest.mock('../widgets/catWidgets', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  function MockTitle({ html }: { html: string }) {
    if (html === 'broken') throw new Error('title broke');
    return <MockText>{html}</MockText>;
  }
  return { dorvikTitle: (html: string) => <MockTitle html={html} /> };
});

describe('TopBarTitle', () => {
  it('keeps a title that fails to render to the bar: nothing in its place, the error printed', () => {
    const printed = capturePrinted();
    // React's own report of the error the boundary caught.
    expectConsole('error', 'Error: title broke');
    render(<TopBarTitle html="broken" testID="post-title" />);
    expect(screen.queryByTestId('post-title')).toBeNull();
    expect(printed).toContain('Error: title broke');
  });

  it('shows a title that renders', () => {
    capturePrinted();
    render(<TopBarTitle html="درباره‌ی هنرمند" testID="post-title" />);
    expect(screen.getByText('درباره‌ی هنرمند')).toBeOnTheScreen();
  });
});
