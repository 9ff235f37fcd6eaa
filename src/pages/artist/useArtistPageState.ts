import { useCallback, useEffect, useMemo, useState } from 'react';

import { client } from '@/db/artistsClient';
import { seenStore } from '@/db/seenStore';
import { useReconnected } from '@/hooks/useReconnected';
import { useWatchedRequest, type RequestOutcome } from '@/hooks/useWatchedRequest';
import type { PageModel } from '@/models/page/PageModel';
import { whenIdle } from '@/util/whenIdle';

/** One asking for an artist's page: asking again is a new request for the same id. */
interface PageAsk {
  readonly artistId: string;
  readonly attempt: number;
}

/** `page` with `failed`: the copy kept from an earlier opening, shown because the site failed. */
interface Outcome {
  readonly artistId: string;
  readonly page: PageModel | null;
  readonly failed: boolean;
}

const getPage = (ask: PageAsk, signal: AbortSignal) => client().getPage(ask.artistId, signal);

/**
 * The site page of one artist: null while it is on its way or after it failed (the error is
 * printed) with no copy kept from an earlier opening, with `failed` set after a failure until a
 * request succeeds. One request per artist id, asked again only by `retry` or when the
 * connection comes back after a failure; one the screen no longer waits for (it has gone, or
 * shows another artist) is aborted. Each page from the site is kept once shown.
 */
export function useArtistPageState(artistId: string) {
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const ask = useMemo<PageAsk>(() => ({ artistId, attempt }), [artistId, attempt]);
  const onFinished = useCallback((done: PageAsk, result: RequestOutcome<PageModel>) => {
    const id = done.artistId;
    if (result.ok) {
      setOutcome({ artistId: id, page: result.value, failed: false });
      return;
    }
    console.log(String(result.error));
    // A kept copy already shown stays while the site fails again.
    setOutcome((now) => ({
      artistId: id,
      page: now?.artistId === id ? now.page : null,
      failed: true,
    }));
    seenStore()
      .page(id)
      .then(
        (kept) => {
          if (!kept) return;
          setOutcome((now) =>
            now?.artistId === id && now.failed ? { artistId: id, page: kept, failed: true } : now,
          );
        },
        (error: unknown) => console.log(String(error)),
      );
  }, []);
  useWatchedRequest(ask, getPage, onFinished);

  const current = outcome?.artistId === artistId ? outcome : null;
  useEffect(() => {
    if (current && !current.failed && current.page) {
      const { artistId: id, page } = current;
      whenIdle(() => void seenStore().putPage(id, page));
    }
  }, [current]);
  const failed = current?.failed ?? false;
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  useReconnected(() => {
    if (failed) retry();
  });
  return { page: current?.page ?? null, failed, retry };
}
