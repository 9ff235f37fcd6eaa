import { isJsonMap, type JsonMap } from './json';

// "(id 35)" for an element that carries an id of any kind, nothing for one without.
function idNote(element: unknown): string {
  if (!isJsonMap(element) || element.id === undefined) return '';
  return ` (id ${JSON.stringify(element.id)})`;
}

function toMap(element: unknown): JsonMap {
  if (!isJsonMap(element)) {
    throw new TypeError(`Expected a JSON object in the list, got ${JSON.stringify(element)}`);
  }
  return element;
}

/**
 * The records of a list answer, in the site's order. A faulty element costs only itself: it
 * is left out with one printed line naming its place in the list and, when it has one, its id.
 */
export function validRecords<T>(
  list: readonly unknown[],
  what: string,
  fromMap: (map: JsonMap) => T,
): T[] {
  const records: T[] = [];
  list.forEach((element, index) => {
    try {
      records.push(fromMap(toMap(element)));
    } catch (error) {
      console.log(`${what}[${index}]${idNote(element)} left out: ${String(error)}`);
    }
  });
  return records;
}
