/*
 * Drives the `pagedList` reducer with short scripts of steps and compares the items shown and the
 * requests made. `run` keeps its own clock and a log of requests: it turns a step into an action,
 * feeds it to the reducer and logs a request when the state carries a new one. `holds` replays
 * such scripts to measure how long the end stays quiet after an answer. Many cases run twice, for
 * an empty base and for one with a built-in item, which must stay ahead of the listing's pages but
 * not appear in a search.
 */
import {
  arrivedPagedList,
  FIRST_BACK_OFF_MS,
  initialPagedList,
  pagedList,
  type PagedListAction,
  type PagedListState,
} from './pagedList';

// "late" answers the request before the latest one; a number lets that many ms go by, "wait"
// longer than any hold.
// "kept" brings what the store kept of the current listing, "kept late" of the listing before.
type Step =
  | 'search x'
  | 'close'
  | 'end'
  | 'refresh'
  | 'retry'
  | 'reconnect'
  | 'answer'
  | 'late'
  | 'fail'
  | 'answer empty'
  | 'wait'
  | 'kept'
  | 'kept late'
  | number;

/** Runs the steps; an answer brings one item named after its request's search and page. */
function run(base: readonly string[], steps: Step[]) {
  let state: PagedListState<string> = initialPagedList(base);
  // The clock starts far above zero, so a hold counted from zero instead of from the answer's
  // `now` would be over at once and fail the cases.
  let now = 1_000_000;
  // The initial state already carries the request for page 1, so both logs start with it and no
  // step has to ask for it.
  const requests = [state.request!];
  const asked: string[] = [`${state.request!.page}:${state.request!.search}`];
  for (const step of steps) {
    // Passing time sends no action. The reducer learns the time only from the `now` of a later
    // `end` or `arrived`.
    if (typeof step === 'number' || step === 'wait') {
      now += step === 'wait' ? 60_000 : step;
      continue;
    }
    const before = state.request;
    let action: PagedListAction<string>;
    if (step === 'search x') action = { type: 'search', text: 'x' };
    else if (step === 'close') action = { type: 'search', text: '' };
    else if (step === 'end') action = { type: 'end', now };
    else if (step === 'refresh') action = { type: 'refresh' };
    else if (step === 'retry') action = { type: 'retry' };
    else if (step === 'reconnect') action = { type: 'reconnected' };
    else if (step === 'kept' || step === 'kept late') {
      // A search raises the listing number by one, so one less names the listing just left, whose
      // kept items must be ignored.
      const listing = step === 'kept' ? state.listing : state.listing - 1;
      action = { type: 'stored', listing, items: ['kept a', 'kept b'] };
    } else {
      // `late` needs two logged requests, and it still means the one before the latest after that
      // latest one has been answered.
      const request = step === 'late' ? requests.at(-2)! : state.request!;
      // Null stands for a failure and an empty array for a page without items. Otherwise the item
      // is search plus page: "x2" for page 2 of the search "x", plain "2" for page 2 of the
      // listing.
      const items =
        step === 'fail'
          ? null
          : step === 'answer empty'
            ? []
            : [`${request.search}${request.page}`];
      action = { type: 'arrived', request, items, now };
    }
    state = pagedList(state, action);
    // Compared by identity, because a page asked again has equal contents but must count as a new
    // request. An answer has to leave the request object in place: if it became null here, the
    // logging below would throw.
    if (state.request !== before) {
      requests.push(state.request!);
      asked.push(`${state.request!.page}:${state.request!.search}`);
    }
  }
  return {
    items: state.items,
    asked,
    loading: state.loading,
    failed: state.failed !== null,
    stored: state.stored,
  };
}

/** The ms the end keeps asking for nothing after each of `answers` (each one to a fresh ask). */
function holds(answers: ('fail' | 'answer empty' | 'answer')[]): number[] {
  const seen: number[] = [];
  // Page 1 is answered and page 2 asked for, so the first of `answers` meets an open request.
  let steps: Step[] = ['answer', 'end'];
  for (const answer of answers) {
    steps = [...steps, answer];
    let waited = 0;
    // Replays the whole script with a wait one second longer until the final `end` adds a request.
    // After a single `fail`, waits of 0 and 1,000 leave the log at two entries and 2,000 makes it
    // three, so 2,000 is recorded. The result is exact to a second only, and the loop ends only if
    // the reducer does ask again.
    while (run([], [...steps, waited, 'end']).asked.length === run([], steps).asked.length) {
      waited += 1_000;
    }
    seen.push(waited);
    // The wait and the `end` join the script, so the next answer goes to the request just made.
    steps = [...steps, waited, 'end'];
  }
  return seen;
}

describe('pagedList', () => {
  describe.each([
    ['the feed', [] as string[]],
    ['the grid', ['built-in']],
  ])('for %s', (_, base) => {
    // The columns are the name, the steps, the items shown at the end and the log of requests as
    // "page:search". In the 2 s case the waits add up to exactly `FIRST_BACK_OFF_MS`, and the last
    // `end` adds nothing because a request is then on its way.
    it.each<[string, Step[], string[], string[]]>([
      ['page 1 follows the start', ['answer'], [...base, '1'], ['1:']],
      [
        'the end asks for the next page once',
        ['answer', 'end', 'end', 'answer'],
        [...base, '1', '2'],
        ['1:', '2:'],
      ],
      [
        "a search's answer is not dropped for the scroll event that follows the emptied list",
        ['answer', 'end', 'answer', 'search x', 'end', 'answer'],
        ['x1'],
        ['1:', '2:', '1:x'],
      ],
      [
        'a search starts at page 1 of its matches and pages on from there',
        ['answer', 'end', 'answer', 'end', 'answer', 'search x', 'answer', 'end', 'answer'],
        ['x1', 'x2'],
        ['1:', '2:', '3:', '1:x', '2:x'],
      ],
      [
        'a failed or empty page is asked again once the hold is over, not skipped',
        ['answer', 'end', 'fail', 'end', 'wait', 'end', 'answer empty', 'wait', 'end', 'answer'],
        [...base, '1', '2'],
        ['1:', '2:', '2:', '2:'],
      ],
      [
        'after a failure the end asks for nothing for 2 s',
        ['answer', 'end', 'fail', 'end', FIRST_BACK_OFF_MS - 1, 'end', 1, 'end', 'end'],
        [...base, '1'],
        ['1:', '2:', '2:'],
      ],
      [
        'a retry asks for the failed page at once',
        ['answer', 'end', 'fail', 'retry', 'answer'],
        [...base, '1', '2'],
        ['1:', '2:', '2:'],
      ],
      [
        'the connection coming back asks for the failed page at once',
        ['answer', 'end', 'fail', 'reconnect', 'answer'],
        [...base, '1', '2'],
        ['1:', '2:', '2:'],
      ],
      [
        'a failed refresh is asked again as a refresh',
        ['answer', 'refresh', 'fail', 'retry', 'answer'],
        [...base, '1'],
        ['1:', '1:', '1:'],
      ],
      [
        'the connection coming back asks nothing when nothing failed',
        ['answer', 'end', 'answer empty', 'reconnect'],
        [...base, '1'],
        ['1:', '2:'],
      ],
      [
        'a retry or the connection coming back does not replace a request on its way',
        ['answer', 'end', 'fail', 'retry', 'retry', 'reconnect', 'answer'],
        [...base, '1', '2'],
        ['1:', '2:', '2:'],
      ],
      [
        'a failed search is asked again when the connection comes back',
        ['answer', 'search x', 'fail', 'reconnect', 'answer'],
        ['x1'],
        ['1:', '1:x', '1:x'],
      ],
      [
        'an empty list after a failed page 1 asks again at the end, once the hold is over',
        ['fail', 'end', 'wait', 'end', 'answer'],
        [...base, '1'],
        ['1:', '1:'],
      ],
      [
        'an empty list after a failed page 1 asks again at a refresh',
        ['fail', 'refresh', 'answer'],
        [...base, '1'],
        ['1:', '1:'],
      ],
      [
        'an empty list after a failed page 1 asks again at a retry',
        ['fail', 'retry', 'answer'],
        [...base, '1'],
        ['1:', '1:'],
      ],
      [
        'an empty list after a failed page 1 asks again when the connection comes back',
        ['fail', 'reconnect', 'answer', 'end', 'answer'],
        [...base, '1', '2'],
        ['1:', '1:', '2:'],
      ],
      [
        'closing the search brings back the start of the listing and page 1',
        ['answer', 'end', 'answer', 'search x', 'answer', 'close', 'answer'],
        [...base, '1'],
        ['1:', '2:', '1:x', '1:'],
      ],
      [
        'an answer overtaken by a search is ignored, before or after the search answers',
        ['answer', 'end', 'search x', 'late', 'answer', 'late'],
        ['x1'],
        ['1:', '2:', '1:x'],
      ],
      [
        'a refresh replaces the list with page 1 and pages on from 2',
        ['answer', 'end', 'answer', 'refresh', 'answer', 'end'],
        [...base, '1'],
        ['1:', '2:', '1:', '2:'],
      ],
      [
        'a refresh that fails keeps the list',
        ['answer', 'refresh', 'fail'],
        [...base, '1'],
        ['1:', '1:'],
      ],
    ])('%s', (__, steps, items, asked) => {
      const result = run(base, steps);
      expect(result.items).toEqual(items);
      // The whole log is compared in order, so a request too many fails a case even when the items
      // come out right.
      expect(result.asked).toEqual(asked);
    });
  });

  describe.each([
    ['the feed', [] as string[]],
    ['the grid', ['built-in']],
  ])('what was kept, for %s', (_, base) => {
    // The last column tells whether the items shown are still the kept ones. An empty answer to
    // page 1 clears them, while a failure leaves them standing.
    it.each<[string, Step[], string[], boolean]>([
      ['shown after page 1 failed', ['fail', 'kept'], [...base, 'kept a', 'kept b'], true],
      [
        'replaced by page 1 from the end',
        ['fail', 'kept', 'wait', 'end', 'answer'],
        [...base, '1'],
        false,
      ],
      [
        'replaced by page 1 asked again',
        ['fail', 'kept', 'retry', 'answer'],
        [...base, '1'],
        false,
      ],
      [
        'replaced by page 1 at a reconnect',
        ['fail', 'kept', 'reconnect', 'answer'],
        [...base, '1'],
        false,
      ],
      [
        'gone when the site says it has none',
        ['fail', 'kept', 'retry', 'answer empty'],
        base,
        false,
      ],
      [
        'replaced by a refreshed page 1',
        ['fail', 'kept', 'refresh', 'answer'],
        [...base, '1'],
        false,
      ],
      [
        'kept on while page 1 fails again',
        ['fail', 'kept', 'wait', 'end', 'fail'],
        [...base, 'kept a', 'kept b'],
        true,
      ],
      ['not over pages of the site', ['answer', 'end', 'fail', 'kept'], [...base, '1'], false],
      ['not over a search', ['search x', 'fail', 'kept'], [], false],
      ['gone with a search', ['fail', 'kept', 'search x'], [], false],
      ['not for a listing left behind', ['fail', 'search x', 'close', 'kept late'], base, false],
      [
        'shown again after a search is closed',
        ['fail', 'kept', 'search x', 'close', 'fail', 'kept'],
        [...base, 'kept a', 'kept b'],
        true,
      ],
    ])('%s', (_name, steps, items, stored) => {
      // `toMatchObject` ignores the other fields of the result, but the arrays must still agree in
      // length and order.
      expect(run(base, steps)).toMatchObject({ items, stored });
    });
  });

  it('never changes the base it starts from', () => {
    // Pushing onto a frozen array throws, so a reducer that added pages to the base in place would
    // fail at the first answer.
    const base = Object.freeze(['built-in']);
    const { items } = run(base, ['answer', 'search x', 'answer', 'close', 'answer']);
    expect(items).toEqual(['built-in', '1']);
    expect(base).toEqual(['built-in']);
  });

  // A failure stays on record while the page is asked for again. It goes when an answer arrives,
  // even an empty one, or when a search starts another listing.
  it.each<[string, Step[], boolean]>([
    ['a failed page 1', ['fail'], true],
    ['a failed further page', ['answer', 'end', 'fail'], true],
    ['a failure, then an asking again', ['fail', 'retry'], true],
    ['a failure, then an empty page', ['fail', 'retry', 'answer empty'], false],
    ['a failure, then a page', ['answer', 'end', 'fail', 'retry', 'answer'], false],
    ['a failed listing, then a new one', ['fail', 'search x'], false],
  ])('after %s the list counts as failed: %s', (_, steps, failed) => {
    expect(run([], steps).failed).toBe(failed);
  });

  // The numbers are the holds measured after the answers in the same position. A page with items
  // gives 0, since the end may ask for the next page at once.
  it.each<[string, ('fail' | 'answer empty' | 'answer')[], number[]]>([
    [
      'doubles from 2 s to 60 s at each failure',
      ['fail', 'fail', 'fail', 'fail', 'fail', 'fail', 'fail'],
      [2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000],
    ],
    [
      'grows at each empty page too',
      ['answer empty', 'answer empty', 'fail'],
      [2_000, 4_000, 8_000],
    ],
    [
      'starts again at 2 s after a page with items',
      ['fail', 'fail', 'answer', 'fail'],
      [2_000, 4_000, 0, 2_000],
    ],
  ])('the hold %s', (_, answers, expected) => {
    expect(holds(answers)).toEqual(expected);
  });

  it.each<[string, Step]>([
    ['a retry', 'retry'],
    ['the connection coming back', 'reconnect'],
    ['a new listing', 'search x'],
  ])('the hold starts again at 2 s after %s', (_, reset) => {
    // Without the reset, the last `fail` would be the third in a row and hold for 8 s. The `wait`
    // and `end` between the first two make the second failure answer a new request.
    const steps: Step[] = ['answer', 'end', 'fail', 'wait', 'end', 'fail', reset, 'fail'];
    const before = run([], steps).asked.length;
    // One millisecond short of the first hold the end must add nothing; the next check has the
    // full hold and expects exactly one request more.
    expect(run([], [...steps, FIRST_BACK_OFF_MS - 1, 'end']).asked).toHaveLength(before);
    expect(run([], [...steps, FIRST_BACK_OFF_MS, 'end']).asked).toHaveLength(before + 1);
  });

  it('starts a new listing at each search only, not for further pages or a refresh', () => {
    const listings = [
      { type: 'end', now: 0 },
      { type: 'refresh' },
      { type: 'search', text: 'x' },
      { type: 'search', text: '' },
    ] as const;
    let state = initialPagedList<string>([]);
    // The assignment inside the callback carries the state from one action to the next, so the
    // numbers add up along the list. Closing a search is a `search` with empty text and therefore
    // starts a listing too.
    const seen = listings.map((action) => (state = pagedList(state, action)).listing);
    expect(seen).toEqual([0, 0, 1, 2]);
  });

  // The number is the time at which the end may first ask. With items in hand that is at once and
  // for page 2; after an empty page it is page 1 again, in mode `first` instead of `next`.
  it.each([
    ['a first page', ['built-in'], ['a', 'b'], 0, { page: 2, search: '', mode: 'next' }],
    // As if page 1 of the feed had come back empty: asked again once the hold is over.
    ['an empty first page', [], [], FIRST_BACK_OFF_MS, { page: 1, search: '', mode: 'first' }],
  ])('starts with %s in hand: shown, nothing asked until the end', (_, base, page, hold, atEnd) => {
    const state = arrivedPagedList(base, page, 0);
    expect(state).toMatchObject({
      items: [...base, ...page],
      request: null,
      loading: false,
      listing: 0,
    });
    // Skipped for a hold of 0, where there is no earlier moment to check.
    if (hold > 0) expect(pagedList(state, { type: 'end', now: hold - 1 }).request).toBeNull();
    // The checks from here on start from the same `state`, because the reducer's result is not
    // assigned back to it.
    expect(pagedList(state, { type: 'end', now: hold }).request).toEqual(atEnd);
    // A refresh carries no `now` and is not held back: it asks for page 1 even while the empty
    // first page still keeps the end quiet.
    expect(pagedList(state, { type: 'refresh' }).request).toEqual({
      page: 1,
      search: '',
      mode: 'refresh',
    });
  });
});
