/*
 * Checks the verdict for whole games and for scores lying exactly on a limit, where the order of
 * the rules decides. Percentages are taken of all answers' points, not just the correct ones.
 */
import { Answer, Question } from './data/question';
import { resultPhrase } from './resultPhrase';

const BAD = 'داغون بودی!';
const NOT_BAD = 'هی بد نبود!';
const GREAT = 'عالیه!';
const EXCELLENT = 'خیلی عالی!';

// Ten questions, each with a named correct answer: 103 apiece, 1030 in all.
const ten = Array.from(
  { length: 10 },
  (_, i) =>
    new Question(`q${i}`, [
      new Answer('a', 100),
      new Answer('b', 1),
      new Answer('c', 1),
      new Answer('d', 1),
    ]),
);
/**
 * Each wrong answer still earns 1 point: two correct give 208 of 1030, about 20.2 %, just over the
 * lowest grade.
 */
const scoreOf = (correct: number) => correct * 100 + (10 - correct);

describe('resultPhrase', () => {
  it.each([
    [0, BAD],
    [1, BAD],
    [2, NOT_BAD],
    [3, NOT_BAD],
    [4, GREAT],
    [7, GREAT],
    [8, EXCELLENT],
    [10, EXCELLENT],
  ])('grades %i correct answers of ten', (correct, phrase) => {
    expect(resultPhrase(scoreOf(correct), ten)).toBe(phrase);
  });

  it.each([
    [206, 20, NOT_BAD],
    [309, 30, NOT_BAD],
    [721, 70, GREAT],
  ])(
    'grades a score of %i (exactly %i %%) by the first rule that holds',
    (score, percent, phrase) => {
      // Confirms that the division yields the limit itself, with no rounding error; otherwise the
      // case would not reach the shared edge of two rules.
      expect((score / 1030) * 100).toBe(percent);
      expect(resultPhrase(score, ten)).toBe(phrase);
    },
  );

  it('counts four for a question with no correct answer', () => {
    const noneCorrect = new Question(
      'q',
      ['a', 'b', 'c', 'd'].map((t) => new Answer(t, 1)),
    );
    // 3 of 4 is 75 %: the best verdict; were it measured against 103 it would be the worst.
    expect(resultPhrase(3, [noneCorrect])).toBe(EXCELLENT);
  });

  it('gives the best verdict for an empty bank', () => {
    expect(resultPhrase(0, [])).toBe(EXCELLENT);
  });
});
