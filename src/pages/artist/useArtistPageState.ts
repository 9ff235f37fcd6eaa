import { useCallback, useMemo, useState } from 'react';

import { client } from '@/db/artistsClient';
import { useReconnected } from '@/hooks/useReconnected';
import { useWatchedRequest, type RequestOutcome } from '@/hooks/useWatchedRequest';
import type { PageModel } from '@/models/page/page';

/** One asking for an artist's page: asking again is a new request for the same id. */
interface PageAsk {
  readonly artistId: string;
  readonly attempt: number;
}

type Outcome = { artistId: string; page: PageModel } | { artistId: string; failed: true };

const getPage = (ask: PageAsk, signal: AbortSignal) => client().getPage(ask.artistId, signal);

/**
 * The site page of one artist: null while it is on its way or after it failed (the error is
 * printed), with `failed` set in that case until a request succeeds. One request per artist
 * id, asked again only by `retry` or when the connection comes back after a failure; one the
 * screen no longer waits for (it has gone, or shows another artist) is aborted.
 */
export function useArtistPageState(artistId: string) {
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const ask = useMemo<PageAsk>(() => ({ artistId, attempt }), [artistId, attempt]);
  const onFinished = useCallback((done: PageAsk, result: RequestOutcome<PageModel>) => {
    if (result.ok) {
      setOutcome({ artistId: done.artistId, page: result.value });
    } else {
      console.log(String(result.error));
      setOutcome({ artistId: done.artistId, failed: true });
    }
  }, []);
  useWatchedRequest(ask, getPage, onFinished);

  const current = outcome?.artistId === artistId ? outcome : null;
  const failed = current !== null && 'failed' in current;
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  useReconnected(() => {
    if (failed) retry();
  });
  return { page: current && 'page' in current ? current.page : null, failed, retry };
}
