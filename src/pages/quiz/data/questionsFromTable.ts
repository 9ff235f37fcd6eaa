import type { CsvTable, CsvValue } from './csv';
import { Answer, CORRECT_SCORE, OTHER_SCORE, Question } from './question';

const ANSWER_COLUMNS = [1, 2, 3, 4] as const;
const CORRECT_COLUMN = 5;

function questionFromRow(row: CsvValue[], rowNumber: number): Question {
  // Read before any answer, so a short row fails whatever else it holds.
  if (row.length <= CORRECT_COLUMN) {
    throw new Error(
      `Quiz bank row ${rowNumber} has ${row.length} field(s); a question needs at least 6`,
    );
  }
  const correct = row[CORRECT_COLUMN];
  const answers = ANSWER_COLUMNS.map((column) => {
    const text = row[column];
    if (typeof text !== 'string') {
      throw new Error(
        `Quiz bank row ${rowNumber}, column ${column}: the answer ${text} reads as a number; quote it`,
      );
    }
    // A quoted number is text and names no answer.
    return new Answer(text, correct === column ? CORRECT_SCORE : OTHER_SCORE);
  });
  return new Question(String(row[0]), answers);
}

/**
 * Turns every row of the bank, in file order, into a `Question`. All or nothing: the first row
 * that breaks the column rules throws.
 */
export function questionsFromTable(table: CsvTable): Question[] {
  return table.map((row, index) => questionFromRow(row, index + 1));
}
