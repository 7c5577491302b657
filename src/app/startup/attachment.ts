import type { AppConfig } from '@/core/config/AppConfig';

/** What the app host draws: nothing yet, the root view, or the start-up failure screen. */
export type Attachment =
  | { readonly state: 'waiting' }
  | { readonly state: 'attached'; readonly config: AppConfig }
  | { readonly state: 'failed'; readonly retry: () => void };

type Listener = () => void;

/** Hands the root view from start-up to the host component the platform registered. */
export class RootAttachment {
  private value: Attachment = { state: 'waiting' };
  private readonly listeners = new Set<Listener>();

  get current(): Attachment {
    return this.value;
  }

  set(value: Attachment): void {
    this.value = value;
    for (const l of this.listeners) l();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const rootAttachment = new RootAttachment();
