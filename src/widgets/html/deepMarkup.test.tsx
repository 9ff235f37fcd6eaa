import { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type Role } from 'react-native';

import { capturePrinted } from '../../../test/helpers/console';
import { renderInAppRoot } from '../../../test/helpers/appRoot';
import { Post } from '@/models/post/Post';
import { PostPage } from '@/pages/post/PostPage';
import { contentRendered } from '../ReadingScreen';
import { HtmlContent } from './htmlViews';
import { TopBarTitle } from '@/stack/TopBarTitle';
import { dorvikTitle } from '../catWidgets';
import { PostsCard } from '../PostsCard';

// Markup a few thousand levels deep overflowed the stack while the engine built its tree or
// React committed it, and took the whole app down with it.
const NESTED = {
  div: (n: number) => '<div>'.repeat(n) + 'ژرف' + '</div>'.repeat(n),
  span: (n: number) => '<span>'.repeat(n) + 'ژرف' + '</span>'.repeat(n),
  'unclosed b': (n: number) => '<b>'.repeat(n) + 'ژرف',
  'ul/li inside blockquote': (n: number) =>
    '<blockquote><ul><li>'.repeat(Math.ceil(n / 3)) +
    'ژرف' +
    '</li></ul></blockquote>'.repeat(Math.ceil(n / 3)),
};
type Kind = keyof typeof NESTED;

function post(title: string, content: string): Post {
  return Post.fromMap({
    id: 7,
    date: '2024-01-02T03:04:00',
    link: 'https://site.example/p7/',
    title: { rendered: title },
    content: { rendered: content },
  });
}

// Where the markup is shown, and the role of what a screen reader names by its text there.
const PLACES = {
  'a title': { show: (html: string) => dorvikTitle(html) },
  'a content fragment': { show: (html: string) => <HtmlContent {...contentRendered(html)} /> },
  'the post screen': { show: (html: string) => <PostPage post={post('عنوان', html)} /> },
  'the title on the post screen': {
    show: (html: string) => <PostPage post={post(html, '<p>متن</p>')} />,
  },
  'the title of a feed card': {
    show: (html: string) => <PostsCard post={post(html, '<p>متن</p>')} />,
    named: 'button',
  },
  'the top bar title': {
    show: (html: string) => <TopBarTitle html={html} testID="title" />,
    named: 'header',
  },
} as const;
type Place = keyof typeof PLACES;

const CASES = (Object.keys(PLACES) as Place[]).flatMap((place) =>
  (Object.keys(NESTED) as Kind[]).flatMap((kind) =>
    [1000, 3000, 5000].map((depth) => [place, kind, depth] as const),
  ),
);

describe('markup nested thousands deep', () => {
  beforeEach(() => capturePrinted());

  it.each(CASES)('in %s, %s nested %d deep, shows its text', (place, kind, depth) => {
    const { show, named } = PLACES[place] as { show: (html: string) => ReactNode; named?: Role };
    renderInAppRoot(<View>{show(NESTED[kind](depth))}</View>);
    if (named) expect(screen.getByRole(named, { name: 'ژرف' })).toBeOnTheScreen();
    const [text] = screen.getAllByText('ژرف');
    expect(text).toBeOnTheScreen();
    if (kind === 'unclosed b') {
      expect(StyleSheet.flatten(text!.props.style as object)).toMatchObject({
        fontWeight: 'bold',
      });
    }
  });
});
