import { act, renderHook } from '@testing-library/react-native';

import { useWatchedRequest, type RequestOutcome } from './useWatchedRequest';

type Delivered = [string, RequestOutcome<string>];

/** Requests named by text; each waits until the test settles it. */
function harness() {
  const waiting = new Map<string, { resolve: (v: string) => void; reject: (e: Error) => void }>();
  const sent: string[] = [];
  const signals = new Map<string, AbortSignal>();
  const delivered: Delivered[] = [];
  const send = (request: string, signal: AbortSignal) =>
    new Promise<string>((resolve, reject) => {
      sent.push(request);
      signals.set(request, signal);
      waiting.set(request, { resolve, reject });
    });
  const view = renderHook(
    ({ request }: { request: string | null }) =>
      useWatchedRequest(request, send, (r, outcome) => delivered.push([r, outcome])),
    { initialProps: { request: 'first' as string | null } },
  );
  const settle = async (request: string, how: 'answer' | 'fail') => {
    await act(async () => {
      const { resolve, reject } = waiting.get(request)!;
      if (how === 'answer') resolve(`answer to ${request}`);
      else reject(new Error(`${request} failed`));
    });
  };
  const aborted = () => sent.filter((request) => signals.get(request)!.aborted);
  return { view, sent, delivered, settle, aborted };
}

describe('useWatchedRequest', () => {
  it.each<
    [string, (h: ReturnType<typeof harness>) => Promise<void>, string[], Delivered[], string[]]
  >([
    [
      'delivers the answer of the one request',
      (h) => h.settle('first', 'answer'),
      ['first'],
      [['first', { ok: true, value: 'answer to first' }]],
      [],
    ],
    [
      'ignores an older request replaced by a newer one, whichever answers first',
      async (h) => {
        h.view.rerender({ request: 'second' });
        await h.settle('first', 'answer');
        await h.settle('second', 'answer');
      },
      ['first', 'second'],
      [['second', { ok: true, value: 'answer to second' }]],
      ['first'],
    ],
    [
      'aborts a replaced request at once, before its answer',
      async (h) => {
        h.view.rerender({ request: 'second' });
        h.view.rerender({ request: 'third' });
      },
      ['first', 'second', 'third'],
      [],
      ['first', 'second'],
    ],
    [
      'sends and delivers once across re-renders with the same request',
      async (h) => {
        h.view.rerender({ request: 'first' });
        h.view.rerender({ request: 'first' });
        await h.settle('first', 'answer');
        h.view.rerender({ request: 'first' });
      },
      ['first'],
      [['first', { ok: true, value: 'answer to first' }]],
      [],
    ],
    [
      'aborts the request in flight at an unmount and delivers nothing after it',
      async (h) => {
        h.view.unmount();
        await h.settle('first', 'answer');
      },
      ['first'],
      [],
      ['first'],
    ],
    [
      'delivers a rejection as a failure',
      (h) => h.settle('first', 'fail'),
      ['first'],
      [['first', { ok: false, error: new Error('first failed') }]],
      [],
    ],
    [
      'watches nothing when handed no request',
      async (h) => {
        h.view.rerender({ request: null });
        await h.settle('first', 'answer');
      },
      ['first'],
      [],
      ['first'],
    ],
  ])('%s', async (_, steps, sent, delivered, aborted) => {
    const h = harness();
    await steps(h);
    expect(h.sent).toEqual(sent);
    expect(h.delivered).toEqual(delivered);
    expect(h.aborted()).toEqual(aborted);
  });

  it('turns a send that throws at once into a failure', async () => {
    const delivered: unknown[] = [];
    renderHook(() =>
      useWatchedRequest(
        'boom',
        () => {
          throw new TypeError('no client');
        },
        (_, outcome) => delivered.push(outcome),
      ),
    );
    await act(async () => {});
    expect(delivered).toEqual([{ ok: false, error: new TypeError('no client') }]);
  });
});
