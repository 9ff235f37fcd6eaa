import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { capturePrinted } from '../../test/helpers/console';
import { TopBarTitle } from './TopBarTitle';

jest.mock('../widgets/catWidgets', () => ({
  dorvikTitle: (html: string) => {
    if (html === 'broken') throw new Error('title broke');
    return <Text>{html}</Text>;
  },
}));

describe('TopBarTitle', () => {
  it('keeps a title that fails to render to the bar: nothing in its place, the error printed', () => {
    const printed = capturePrinted();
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
