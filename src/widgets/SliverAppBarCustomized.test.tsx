import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { Animated, Text } from 'react-native';
import { IconButton } from 'react-native-paper';

import { renderInAppRoot } from '../../test/helpers/appRoot';
import { SliverAppBarCustomized } from './SliverAppBarCustomized';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

type Route = NonNullable<ComponentProps<typeof NavigationRouteContext.Provider>['value']>;

/** The bar on the screen `screenKey` of a stack holding a home screen with a screen over it. */
function inStack(bar: ReactElement, screenKey: 'home' | 'feed', goBack: () => void = () => {}) {
  // Only what the bar asks of the navigation stack.
  const state = { routes: [{ key: 'home' }, { key: 'feed' }] };
  const navigation = { getState: () => state, goBack } as unknown as Navigation;
  return (
    <NavigationContext.Provider value={navigation}>
      <NavigationRouteContext.Provider value={{ key: screenKey, name: screenKey } as Route}>
        {bar}
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
}

const bar = (scrollOffset?: Animated.Value) => (
  <SliverAppBarCustomized
    title={<Text>تاسنار</Text>}
    actions={[<IconButton key="search" icon="search" accessibilityLabel="search" />]}
    scrollOffset={scrollOffset}
  />
);

// The icon font loads asynchronously; let it arrive before looking.
const settle = () => act(async () => {});

describe('SliverAppBarCustomized', () => {
  it.each([
    ['off any stack', () => bar()],
    ['on the home screen, even with a screen pushed over it', () => inStack(bar(), 'home')],
  ])('shows its title and its action, and no back button, %s', async (_, content) => {
    renderInAppRoot(content());
    await settle();
    expect(screen.getByText('تاسنار')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'search' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
    expect(screen.getByTestId('app-bar-toolbar')).toHaveStyle({ minHeight: 60 });
  });

  it('lays out the back button, the title and the actions in that order along the bar', async () => {
    const goBack = jest.fn();
    renderInAppRoot(inStack(bar(), 'feed', goBack));
    await settle();
    const [start, middle, end] = screen
      .getByTestId('app-bar-toolbar')
      .children.filter((child) => typeof child !== 'string');
    expect(within(start!).getByRole('button', { name: 'بازگشت' })).toBeOnTheScreen();
    expect(within(middle!).getByText('تاسنار')).toBeOnTheScreen();
    expect(within(end!).getByRole('button', { name: 'search' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 60],
    [2, 58],
    [4, 56],
    [500, 56],
    [-40, 60],
  ])('at scroll offset %d is %d high', async (offset, height) => {
    const scrollOffset = new Animated.Value(0);
    renderInAppRoot(bar(scrollOffset));
    await settle();
    act(() => scrollOffset.setValue(offset));
    expect(screen.getByTestId('app-bar-toolbar')).toHaveStyle({ minHeight: height });
  });
});
