import { CsvError, parse } from 'csv-parse/browser/esm/sync';

/** One field of the bank: a number when it was written unquoted and reads as one, else text. */
export type CsvValue = string | number;
export type CsvTable = CsvValue[][];

// Signed or unsigned integers and decimals; white space around them does not count.
const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

const OPTIONS = {
  record_delimiter: '\r\n',
  relax_column_count: true,
  relax_quotes: true,
  // An editor's byte order mark is no part of the first question.
  bom: true,
  cast: (value: string, context: { quoting: boolean }): CsvValue =>
    !context.quoting && NUMBER.test(value) ? Number(value) : value,
};

/**
 * Reads the bank's CSV text: rows end with CR LF only, nothing is trimmed, no header row.
 * Malformed quoting never fails the read.
 */
export function parseCsv(text: string): CsvTable {
  try {
    return parse(text, OPTIONS) as CsvTable;
  } catch (error) {
    // The library rejects a quote left open; here it runs to the end of the file instead.
    if (error instanceof CsvError && error.code === 'CSV_QUOTE_NOT_CLOSED') {
      return parse(text + '"', OPTIONS) as CsvTable;
    }
    throw error;
  }
}
