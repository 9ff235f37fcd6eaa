/*
 * Pins down which bank texts become questions and which are refused, by running `parseCsv` and
 * `questionsFromTable` together on short inputs. Both matter at once, because whether a field was
 * quoted decides if it arrives as a number or as text, and the column rules depend on that. The
 * shipped bank is then held to the same rules.
 */
import { parseCsv } from './csv';
import { loadCSV } from './loadCsv';
import { questionsFromTable } from './questionsFromTable';

/** What a bank text loads as: each question's text, then its answers as "text:score". */
function load(text: string): string[][] {
  return questionsFromTable(parseCsv(text)).map((question) => [
    question.text,
    ...question.answers.map((answer) => `${answer.text}:${answer.score}`),
  ]);
}

const tenRows = Array.from({ length: 10 }, (_, i) => `q${i},a,b,c,d,${(i % 4) + 1}\r\n`).join('');
/**
 * Answer n sits in column n + 1, so `n === i % 4` marks the same answer as the row's last field:
 * q5 names column 2 and gives b the 100.
 */
const tenQuestions = Array.from({ length: 10 }, (_, i) => [
  `q${i}`,
  ...['a', 'b', 'c', 'd'].map((text, n) => `${text}:${n === i % 4 ? 100 : 1}`),
]);
const noneCorrect = ['q', 'a:1', 'b:1', 'c:1', 'd:1'];
const firstCorrect = ['q', 'a:100', 'b:1', 'c:1', 'd:1'];

describe('the question bank reader and its column rules', () => {
  // Each case is a name, a bank text and either the loaded questions or part of the error message.
  // In the case with LF only, the sixth field becomes "1\nr", which is text and names no answer;
  // the remaining fields fall past column 5 and are ignored. In the unclosed quote case the reader
  // closes the quote at the end of the text, again beyond column 5.
  it.each<[string, string, string[][] | { fails: string }]>([
    ['ten good rows, scored by column 5', tenRows, tenQuestions],
    ['column 5 of 0', 'q,a,b,c,d,0\r\n', [noneCorrect]],
    ['column 5 of 5', 'q,a,b,c,d,5\r\n', [noneCorrect]],
    ['column 5 a word', 'q,a,b,c,d,two\r\n', [noneCorrect]],
    ['column 5 a quoted 2', 'q,a,b,c,d,"2"\r\n', [noneCorrect]],
    ['column 5 of 3.0, by value', 'q,a,b,c,d,3.0\r\n', [['q', 'a:1', 'b:1', 'c:100', 'd:1']]],
    ['column 5 with spaces round it', 'q,a,b,c,d, 4 \r\n', [['q', 'a:1', 'b:1', 'c:1', 'd:100']]],
    ['seven fields, the seventh ignored', 'q,a,b,c,d,1,note\r\n', [firstCorrect]],
    ['five fields', 'q,a,b,c,d,1\r\nq,a,b,c,d\r\n', { fails: 'row 2 has 5 field(s)' }],
    ['a short row of numbers', 'q,1,2\r\n', { fails: 'row 1 has 3 field(s)' }],
    ['a blank line between rows', 'q,a,b,c,d,1\r\n\r\nq,a,b,c,d,1\r\n', { fails: 'row 2 has 1' }],
    ['an unquoted numeric answer', 'q,a,b,1357,d,1\r\n', { fails: 'column 3: the answer 1357' }],
    ['the same answer quoted', 'q,a,b,"1357",d,3\r\n', [['q', 'a:1', 'b:1', '1357:100', 'd:1']]],
    ['a bad row after ten good', tenRows + 'q,a,b,c,+4.5,1\r\n', { fails: 'row 11, column 4' }],
    ['an unquoted numeric question', '1357,a,b,c,d,1\r\n', [['1357', ...firstCorrect.slice(1)]]],
    ['a question 007, canonically', '007,a,b,c,d,1\r\n', [['7', ...firstCorrect.slice(1)]]],
    ['a question 2.50, canonically', '2.50,a,b,c,d,1\r\n', [['2.5', ...firstCorrect.slice(1)]]],
    [
      'quoted comma, CR LF and doubled quote kept as text',
      '"q, r","a\r\nb","say ""hi""",c,d,2\r\n',
      [['q, r', 'a\r\nb:1', 'say "hi":100', 'c:1', 'd:1']],
    ],
    [
      'spaces kept, nothing trimmed',
      ' q , a,b ,c,d,1\r\n',
      [[' q ', ' a:100', 'b :1', 'c:1', 'd:1']],
    ],
    ['LF-only rows, read as one row', 'q,a,b,c,d,1\nr,e,f,g,h,2\n', [noneCorrect]],
    ['a lone CR kept in its field', 'q\r,a,b,c,d,1\r\n', [['q\r', ...firstCorrect.slice(1)]]],
    ['no CR LF after the last row', 'q,a,b,c,d,1', [firstCorrect]],
    [
      'a quote inside an unquoted field',
      'q,a"b,c,d,e,1\r\n',
      [['q', 'a"b:100', 'c:1', 'd:1', 'e:1']],
    ],
    ['a quote never closed, in an ignored field', 'q,a,b,c,d,1,"note\r\n', [firstCorrect]],
    ['an empty file', '', []],
  ])('%s', (_, text, expected) => {
    if ('fails' in expected) {
      // A string given to `toThrow` need only occur within the message.
      expect(() => load(text)).toThrow(expected.fails);
    } else {
      expect(load(text)).toEqual(expected);
    }
  });
});

describe('the shipped bank', () => {
  it('loads whole, every question with four answers and one named correct', async () => {
    const questions = questionsFromTable(await loadCSV());
    // The lower bound also keeps the loop below from passing on an empty list.
    expect(questions.length).toBeGreaterThanOrEqual(20);
    for (const question of questions) {
      // The default sort compares as text, and "1" comes before "100", so the correct score is
      // last.
      expect(question.answers.map((answer) => answer.score).sort()).toEqual([1, 1, 1, 100]);
    }
  });
});
