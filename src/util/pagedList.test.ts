import {
  arrivedPagedList,
  initialPagedList,
  pagedList,
  type PagedListAction,
  type PagedListState,
} from './pagedList';

// "late" answers the request before the latest one.
// "kept" brings what the store kept of the current listing, "kept late" of the listing before.
type Step =
  | 'search x'
  | 'close'
  | 'end'
  | 'refresh'
  | 'answer'
  | 'late'
  | 'fail'
  | 'answer empty'
  | 'kept'
  | 'kept late';

/** Runs the steps; an answer brings one item named after its request's search and page. */
function run(base: readonly string[], steps: Step[]) {
  let state: PagedListState<string> = initialPagedList(base);
  const requests = [state.request!];
  const asked: string[] = [`${state.request!.page}:${state.request!.search}`];
  for (const step of steps) {
    const before = state.request;
    let action: PagedListAction<string>;
    if (step === 'search x') action = { type: 'search', text: 'x' };
    else if (step === 'close') action = { type: 'search', text: '' };
    else if (step === 'end') action = { type: 'end' };
    else if (step === 'refresh') action = { type: 'refresh' };
    else if (step === 'kept' || step === 'kept late') {
      const listing = step === 'kept' ? state.listing : state.listing - 1;
      action = { type: 'stored', listing, items: ['kept a', 'kept b'] };
    } else {
      const request = step === 'late' ? requests.at(-2)! : state.request!;
      const items =
        step === 'fail'
          ? null
          : step === 'answer empty'
            ? []
            : [`${request.search}${request.page}`];
      action = { type: 'arrived', request, items };
    }
    state = pagedList(state, action);
    if (state.request !== before) {
      requests.push(state.request!);
      asked.push(`${state.request!.page}:${state.request!.search}`);
    }
  }
  return { items: state.items, asked, loading: state.loading, stored: state.stored };
}

describe('pagedList', () => {
  describe.each([
    ['the feed', [] as string[]],
    ['the grid', ['built-in']],
  ])('for %s', (_, base) => {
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
        'a failed or empty page is asked again, not skipped',
        ['answer', 'end', 'fail', 'end', 'answer empty', 'end', 'answer', 'end'],
        [...base, '1', '2'],
        ['1:', '2:', '2:', '2:', '3:'],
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
      expect(result.asked).toEqual(asked);
    });
  });

  describe.each([
    ['the feed', [] as string[]],
    ['the grid', ['built-in']],
  ])('what was kept, for %s', (_, base) => {
    it.each<[string, Step[], string[], boolean]>([
      ['shown after page 1 failed', ['fail', 'kept'], [...base, 'kept a', 'kept b'], true],
      ['replaced by page 1 from the end', ['fail', 'kept', 'end', 'answer'], [...base, '1'], false],
      [
        'replaced by a refreshed page 1',
        ['fail', 'kept', 'refresh', 'answer'],
        [...base, '1'],
        false,
      ],
      [
        'kept on while page 1 fails again',
        ['fail', 'kept', 'end', 'fail'],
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
      expect(run(base, steps)).toMatchObject({ items, stored });
    });
  });

  it('never changes the base it starts from', () => {
    const base = Object.freeze(['built-in']);
    const { items } = run(base, ['answer', 'search x', 'answer', 'close', 'answer']);
    expect(items).toEqual(['built-in', '1']);
    expect(base).toEqual(['built-in']);
  });

  it('starts a new listing at each search only, not for further pages or a refresh', () => {
    const listings = [
      { type: 'end' },
      { type: 'refresh' },
      { type: 'search', text: 'x' },
      { type: 'search', text: '' },
    ] as const;
    let state = initialPagedList<string>([]);
    const seen = listings.map((action) => (state = pagedList(state, action)).listing);
    expect(seen).toEqual([0, 0, 1, 2]);
  });

  it.each([
    ['a first page', ['built-in'], ['a', 'b'], { page: 2, search: '', mode: 'next' }],
    // As if page 1 of the feed had come back empty: nothing to page on from.
    ['an empty first page', [], [], null],
  ])('starts with %s in hand: shown, nothing asked until the end', (_, base, page, atEnd) => {
    const state = arrivedPagedList(base, page);
    expect(state).toMatchObject({
      items: [...base, ...page],
      request: null,
      loading: false,
      listing: 0,
    });
    expect(pagedList(state, { type: 'end' }).request).toEqual(atEnd);
    expect(pagedList(state, { type: 'refresh' }).request).toEqual({
      page: 1,
      search: '',
      mode: 'refresh',
    });
  });
});
