import { useCallback, useEffect, useState } from 'react';

import { reportUncaught } from '../../app/reportUncaught';
import { loadCSV } from './data/load_csv';
import type { Question } from './data/question';
import { questionsFromTable } from './data/questions_from_table';
import { shuffle } from './data/shuffle';

/** Reads the bank, maps it and shuffles it once; hands the list over unless the screen has gone. */
async function _loadQuestions(
  store: (questions: Question[]) => void,
  isGone: () => boolean,
): Promise<void> {
  const questions = shuffle(questionsFromTable(await loadCSV()));
  if (!isGone()) store(questions);
}

/** The quiz screen's state: the shuffled bank, the position in it and the score of this game. */
export function useQuizPageState() {
  const [questions, setQuestions] = useState<readonly Question[]>();
  const [questionIndex, setQuestionIndex] = useState(0);
  const [totalScore, setTotalScore] = useState(0);

  useEffect(() => {
    let gone = false;
    // Not awaited; a failed load leaves `questions` absent for the life of the screen.
    _loadQuestions(setQuestions, () => gone).catch(reportUncaught);
    return () => {
      gone = true;
    };
  }, []);

  const _answerQuestion = useCallback(
    (score: number) => {
      const next = questionIndex + 1;
      setTotalScore((total) => total + score);
      setQuestionIndex(next);
      console.log('the question index is: ' + next + ' ');
    },
    [questionIndex],
  );

  const _resetQuiz = useCallback(() => {
    setQuestionIndex(0);
    setTotalScore(0);
  }, []);

  return { questions, questionIndex, totalScore, _answerQuestion, _resetQuiz };
}

export type QuizPageState = ReturnType<typeof useQuizPageState>;
