/*
 * Checks how long a record lives in `postRecords` against a real navigation stack. `Opener` keeps
 * a post and pushes its key, `Reader` looks the key up when it mounts, and each state change of
 * the container runs `releaseRecordsOutside`, which drops the keys that no route carries. The spy
 * on `keep` gives the tests the keys in the order of the pushes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native';

import { makePosts } from '../../test/helpers/fakePostsClient';
import { postRecords, releaseRecordsOutside, useRouteRecord } from './routeRecords';
import type { RootScreenProps, RootStackParamList } from './routes';
import { useOpenPost } from './openScreen';

const posts = makePosts(1, 2);
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The hook reads the store once per mount, so a mounted Reader goes on showing its post after a
 * release; only a remount shows whether the store still has the record.
 */
function Reader({ recordKey }: { recordKey: string }) {
  const post = useRouteRecord(postRecords, recordKey);
  return <Text>{post ? post.title : 'nothing'}</Text>;
}

function Opener({ post }: { post: number }) {
  const open = useOpenPost();
  return <Button title={`open ${post}`} onPress={() => open(posts[post - 1]!)} />;
}

// A post screen whose reader can be remounted while its route stays where it is.
function PostRoute({ route, navigation }: RootScreenProps<'Post'>) {
  // The count is the Reader's `key`: raising it from 0 to 1 discards that Reader and mounts a new
  // one, while the route and its `recordKey` stay the same.
  const [mount, setMount] = useState(0);
  return (
    <>
      <Reader key={mount} recordKey={route.params.recordKey} />
      <Button title="remount" onPress={() => setMount((count) => count + 1)} />
      <Button title="back" onPress={() => navigation.goBack()} />
      <Opener post={2} />
    </>
  );
}

function renderStack() {
  // Without `onStateChange` nothing would be released here, and the test of popped routes would
  // still find its records.
  render(
    <NavigationContainer onStateChange={releaseRecordsOutside}>
      <Stack.Navigator>
        <Stack.Screen name="Home">{() => <Opener post={1} />}</Stack.Screen>
        <Stack.Screen name="Post" component={PostRoute} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Screens under the top one can stay mounted, so after two pushes there may be two `back` buttons;
 * the last match belongs to the screen pushed last.
 */
async function press(title: string) {
  // Android's Button shows its title in capitals.
  fireEvent.press(screen.getAllByText(new RegExp(`^${title}$`, 'i')).at(-1)!);
  await act(async () => {});
}

describe('records of pushed routes', () => {
  let keep: jest.SpyInstance<string, [record: (typeof posts)[number]]>;
  // Keys are read from the spy's results because their number comes from a counter shared by all
  // stores and tests, so a literal such as 'post-1' would depend on what ran before.
  const keptKeys = () => keep.mock.results.map((result) => String(result.value));
  beforeEach(() => {
    // The spy still calls the real `keep`. Clearing it drops the results of an earlier test, which
    // would otherwise come first in `keptKeys`.
    keep = jest.spyOn(postRecords, 'keep').mockClear();
  });

  it('survive a remount of their screen while the route is in the state', async () => {
    renderStack();
    await press('open 1');
    await press('remount');
    await press('remount');
    expect(screen.getByText('post 1')).toBeOnTheScreen();
    expect(screen.queryByText('nothing')).toBeNull();
  });

  it('are released once their route is popped, and only theirs', async () => {
    renderStack();
    await press('open 1');
    await press('open 2');
    const [first, second] = keptKeys();
    expect([postRecords.get(first!), postRecords.get(second!)]).toEqual(posts);

    await press('back');
    // The first route is still in the state under the popped one, so its key counts as live and
    // the very same post object stays in the store.
    expect(postRecords.get(first!)).toBe(posts[0]);
    expect(postRecords.get(second!)).toBeUndefined();
    await press('back');
    expect(postRecords.get(first!)).toBeUndefined();
  });
});
