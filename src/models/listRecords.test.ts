import { capturePrinted } from '../../test/helpers/console';
import { requireString, type JsonMap } from './json';
import { validRecords } from './listRecords';

// A record that needs a text name, as the site's records need their fields.
const nameOf = (map: JsonMap) => requireString(map, 'name');

describe('validRecords', () => {
  it.each<[string, unknown[], string[], string[]]>([
    ['a list with no fault', [{ name: 'a' }, { name: 'b' }], ['a', 'b'], []],
    ['an empty list', [], [], []],
    [
      'a faulty element among good ones, with its id',
      [
        { id: 1, name: 'a' },
        { id: 2, name: 7 },
        { id: 3, name: 'c' },
      ],
      ['a', 'c'],
      ['post[1] (id 2) left out: TypeError: "name" should be text, got number'],
    ],
    [
      'a faulty element without an id, and one with a text id',
      [{ name: null }, { name: 'b' }, { id: '9' }],
      ['b'],
      [
        'post[0] left out: TypeError: "name" should be text, got null',
        'post[2] (id "9") left out: TypeError: "name" should be text, got undefined',
      ],
    ],
    [
      'elements that are not objects',
      [7, { name: 'b' }, null, ['x']],
      ['b'],
      [
        'post[0] left out: TypeError: Expected a JSON object in the list, got 7',
        'post[2] left out: TypeError: Expected a JSON object in the list, got null',
        'post[3] left out: TypeError: Expected a JSON object in the list, got ["x"]',
      ],
    ],
    [
      'every element faulty',
      [{ id: 1 }, { id: 2 }],
      [],
      [
        'post[0] (id 1) left out: TypeError: "name" should be text, got undefined',
        'post[1] (id 2) left out: TypeError: "name" should be text, got undefined',
      ],
    ],
  ])('%s: keeps the valid records in order, one line per faulty one', (_, list, kept, lines) => {
    const printed = capturePrinted();
    expect(validRecords(list, 'post', nameOf)).toEqual(kept);
    expect(printed).toEqual(lines);
  });
});
