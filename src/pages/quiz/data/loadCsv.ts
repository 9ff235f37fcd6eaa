import bankText from '../../../../assets/quiz.csv';
import { parseCsv, type CsvTable } from './csv';

/**
 * The shipped bank "assets/quiz.csv" as a table of rows. Its text is compiled into the bundle, so
 * it is read once, with the code, and every call parses that kept text again.
 */
export async function loadCSV(): Promise<CsvTable> {
  return parseCsv(bankText);
}
