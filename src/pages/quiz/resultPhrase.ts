import type { Question } from './data/question';

/**
 * The verdict on a finished game: `totalScore` as a percentage of the sum of every answer's score
 * (not only the correct ones). The rules are tried in this order, so 20 and 30 fall to the first.
 * With no questions the percentage is NaN, no comparison holds and the verdict is the best.
 */
export function resultPhrase(totalScore: number, questions: readonly Question[]): string {
  const sum = questions.reduce(
    (total, question) => question.answers.reduce((inner, answer) => inner + answer.score, total),
    0,
  );
  const percent = (totalScore / sum) * 100;
  if (20 <= percent && percent <= 30) return 'هی بد نبود!';
  if (30 <= percent && percent <= 70) return 'عالیه!';
  if (percent <= 20) return 'داغون بودی!';
  return 'خیلی عالی!';
}
