import { useEffect } from 'react';
import type { Observable } from 'rxjs';
import type { MediaItem } from '@/audio/tracks/MediaItem';
import { fill } from '@/core/texts/textsOf';
import { useTexts } from '@/core/texts/useTexts';

/** How long the notice of a track that could not be played stays. */
const NOTICE_MS = 4000;

/** Tells the user, once per failure, which track the service found it could not play. */
export function useUnplayableNotice(queue$: Observable<readonly MediaItem[] | null>, show: (text: string, ms?: number) => void) {
  const couldNotPlay = useTexts()['player.couldNotPlay'];
  useEffect(() => {
    let known = new Map<string, boolean>();
    const subscription = queue$.subscribe((queue) => {
      const now = new Map((queue ?? []).map((item) => [item.id, item.playable]));
      const failed = (queue ?? []).filter((item) => !item.playable && known.get(item.id) === true);
      known = now;
      if (failed.length > 0) show(failed.map((item) => fill(couldNotPlay, { title: item.title })).join('\n'), NOTICE_MS);
    });
    return () => subscription.unsubscribe();
  }, [queue$, show, couldNotPlay]);
}
