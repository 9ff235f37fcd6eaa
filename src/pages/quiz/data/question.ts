/** Points for choosing the answer a question names as correct. */
export const CORRECT_SCORE = 100;
/** Points for choosing any other answer. */
export const OTHER_SCORE = 1;

/** One answer button of a question and the points for choosing it. */
export class Answer {
  constructor(
    readonly text: string,
    readonly score: number,
  ) {}
}

/** One quiz question with its four answers, in the order of the bank's columns. */
export class Question {
  constructor(
    readonly text: string,
    readonly answers: readonly Answer[],
  ) {}
}
