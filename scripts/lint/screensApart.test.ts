import { RuleTester, type Rule } from 'eslint';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { fixtureTree } from './fixtureTree';
import screensApart from './screensApart';

const root = fixtureTree(
  Object.fromEntries(
    [
      'src/pages/artist/ArtistPage.tsx',
      'src/pages/artist/ArtistsPage.tsx',
      'src/pages/artist/useArtistPageState.ts',
      'src/pages/artist/useArtistsPageState.ts',
      'src/pages/post/PostPage.tsx',
      'src/pages/quiz/QuizPage.tsx',
      'src/pages/quiz/Quiz.tsx',
      'src/pages/quiz/data/question.ts',
      'src/widgets/ReadingScreen.tsx',
      'src/HomePage.tsx',
    ].map((name) => [name, 'export {};']),
  ),
);
afterAll(() => rmSync(root, { recursive: true }));

const options = [{ root, folder: 'src/pages' }];
const importing = (name: string, specifier: string) => ({
  code: `import '${specifier}';`,
  filename: join(root, name),
  options,
});
const apart = (name: string, target: string) => ({
  message: `${name} imports ${target}, another screen's module: move what they share into src/widgets/ or src/hooks/.`,
});

new RuleTester().run('screens-apart', screensApart as Rule.RuleModule, {
  valid: [
    // A screen's own state, the parts of its topic, what sits below the screens.
    importing('src/pages/artist/ArtistPage.tsx', './useArtistPageState'),
    importing('src/pages/quiz/QuizPage.tsx', './Quiz'),
    importing('src/pages/quiz/Quiz.tsx', './data/question'),
    importing('src/pages/artist/ArtistPage.tsx', '@/widgets/ReadingScreen'),
    importing('src/pages/post/PostPage.tsx', 'react-native'),
    // The home screen holds the tabs.
    importing('src/HomePage.tsx', './pages/artist/ArtistsPage'),
  ],
  invalid: [
    ['src/pages/artist/ArtistPage.tsx', '@/pages/post/PostPage', 'src/pages/post/PostPage.tsx'],
    ['src/pages/artist/ArtistPage.tsx', '../post/PostPage', 'src/pages/post/PostPage.tsx'],
    [
      'src/pages/quiz/Quiz.tsx',
      '../artist/useArtistPageState',
      'src/pages/artist/useArtistPageState.ts',
    ],
    ['src/pages/artist/ArtistPage.tsx', './ArtistsPage', 'src/pages/artist/ArtistsPage.tsx'],
    [
      'src/pages/artist/useArtistPageState.ts',
      './useArtistsPageState',
      'src/pages/artist/useArtistsPageState.ts',
    ],
    ['src/pages/quiz/Quiz.tsx', './QuizPage', 'src/pages/quiz/QuizPage.tsx'],
  ].map(([name, specifier, target]) => ({
    ...importing(name!, specifier!),
    errors: [apart(name!, target!)],
  })),
});
