import { useCallback, useEffect, useReducer, useState } from 'react';

import { reportUncaught } from '@/logging/reportUncaught';
import { loadCSV } from './data/loadCsv';
import type { Question } from './data/question';
import { questionsFromTable } from './data/questionsFromTable';
import { shuffle } from './data/shuffle';

/** Reads the bank, maps it and shuffles it once; hands the list over unless the screen has gone. */
async function _loadQuestions(
  store: (questions: Question[]) => void,
  isGone: () => boolean,
): Promise<void> {
  const questions = shuffle(questionsFromTable(await loadCSV()));
  if (!isGone()) store(questions);
}

interface Game {
  questionIndex: number;
  totalScore: number;
}

type GameAction = { type: 'answer'; questionIndex: number; score: number } | { type: 'reset' };

const NEW_GAME: Game = { questionIndex: 0, totalScore: 0 };

// The score and the position change together, and only for the question on screen: a second
// tap before the next question is drawn answers a question already answered, and counts nothing.
function play(game: Game, action: GameAction): Game {
  if (action.type === 'reset') return NEW_GAME;
  if (action.questionIndex !== game.questionIndex) return game;
  return { questionIndex: game.questionIndex + 1, totalScore: game.totalScore + action.score };
}

/** The quiz screen's state: the shuffled bank, the position in it and the score of this game. */
export function useQuizPageState() {
  const [questions, setQuestions] = useState<readonly Question[]>();
  const [{ questionIndex, totalScore }, dispatch] = useReducer(play, NEW_GAME);

  useEffect(() => {
    let gone = false;
    // Not awaited; a failed load leaves `questions` absent for the life of the screen.
    _loadQuestions(setQuestions, () => gone).catch(reportUncaught);
    return () => {
      gone = true;
    };
  }, []);

  useEffect(() => {
    if (questionIndex > 0) console.log('the question index is: ' + questionIndex + ' ');
  }, [questionIndex]);

  const _answerQuestion = useCallback(
    (score: number) => dispatch({ type: 'answer', questionIndex, score }),
    [questionIndex],
  );

  const _resetQuiz = useCallback(() => dispatch({ type: 'reset' }), []);

  return { questions, questionIndex, totalScore, _answerQuestion, _resetQuiz };
}

export type QuizPageState = ReturnType<typeof useQuizPageState>;
