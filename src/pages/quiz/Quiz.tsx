import { useMemo, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AdRepository } from '@/ad/AdRepository';
import { PlatformAwareAd } from '@/widgets/ads/PlatformAwareAd';
import { AnswerWidget } from './AnswerWidget';
import type { Question } from './data/question';
import { QuestionWidget } from './QuestionWidget';

export interface QuizProps {
  question: Question;
  answerQuestion: (score: number) => void;
}

/** One answer button per answer of `question`, in the question's order. */
export function buildAnswers(
  question: Question,
  answerQuestion: (score: number) => void,
): ReactElement[] {
  return question.answers.map((answer, index) => (
    <AnswerWidget
      // By position: the buttons stay and only their labels change from one question to the next.
      key={index}
      answerText={answer.text}
      selectHandler={() => answerQuestion(answer.score)}
    />
  ));
}

/**
 * The question view. The screen keeps one instance (its `_QuizState`) from question to question,
 * and with it the banner slot between answers 2 and 3 and the banner the slot holds.
 */
export function Quiz({ question, answerQuestion }: QuizProps) {
  const answers = buildAnswers(question, answerQuestion);
  // One element for the instance's life, so a new question does not even re-render the slot.
  const slot = useMemo(() => <PlatformAwareAd adUnitId={AdRepository.quizQuestionBanner} />, []);
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <QuestionWidget questionText={question.text} />
      {answers.slice(0, 2)}
      <View style={styles.slot}>{slot}</View>
      {answers.slice(2)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', gap: 4 },
  slot: { marginHorizontal: 18 },
});
