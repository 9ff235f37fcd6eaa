import { StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { rightToLeft, rtlText } from '@/theme/direction';
import { PrivacyOptionsButton } from '@/widgets/ads/PrivacyOptionsButton';
import { useHeaderHeight } from '@/widgets/topBar';
import { Quiz } from './Quiz';
import { Result } from './Result';
import { useQuizPageState, type QuizPageState } from './useQuizPageState';

const TITLE = 'مسابقه تاسنار';

function body({
  questions,
  questionIndex,
  totalScore,
  _answerQuestion,
  _resetQuiz,
}: QuizPageState) {
  if (!questions) return null;
  const question = questions[questionIndex];
  // Past the last question (at once for an empty bank): the game is over.
  if (!question) {
    return <Result resetHandler={_resetQuiz} totalScore={totalScore} questions={questions} />;
  }
  // Always this one element type in this place while questions remain, so React keeps the view
  // (and its banner slot) from one question to the next; the result view in between ends it.
  return <Quiz question={question} answerQuestion={_answerQuestion} />;
}

function QuizTopBar() {
  const height = useHeaderHeight(useTheme().fonts.titleLarge.lineHeight);
  return (
    <Appbar.Header mode="center-aligned" style={height}>
      <Appbar.Content title={TITLE} titleStyle={rtlText} />
      <PrivacyOptionsButton />
    </Appbar.Header>
  );
}

/** The top bar over the body: nothing while the bank loads, a question, or the result. */
function buildScaffold(state: QuizPageState) {
  return (
    <>
      <QuizTopBar />
      <View style={styles.body}>{body(state)}</View>
    </>
  );
}

/** The quiz tab: one game over the shuffled bank, laid out right to left whatever surrounds it. */
export function QuizPage() {
  const state = useQuizPageState();
  return <View style={rightToLeft}>{buildScaffold(state)}</View>;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
