/** The quiz tab. */
export function QuizPage() {
  return null;
}
