import type { ListeningPlace } from '@/audio/handler/PlaceKeeper';
import type { KeyValueStore } from '@/platform/storage';
import { SPEEDS } from './speeds';

const SPEED_KEY = 'player.speed';
const placeKey = (route: string) => `player.place.${route}`;

export type { ListeningPlace };

/**
 * What the player keeps across launches. Reads never reject: a value that is missing, unreadable
 * or not one the player offers reads as absent.
 */
export class ListeningMemory {
  constructor(private readonly store: KeyValueStore) {}

  async speed(): Promise<number | undefined> {
    const value = await this.store.getNumber(SPEED_KEY).catch(() => undefined);
    return SPEEDS.some(([, speed]) => speed === value) ? value : undefined;
  }

  saveSpeed(speed: number): Promise<void> {
    return this.store.setNumber(SPEED_KEY, speed);
  }

  /** The place kept for the page, if it is a place at all; whether the track holds it is the caller's check. */
  async place(route: string): Promise<ListeningPlace | undefined> {
    const text = await this.store.getString(placeKey(route)).catch(() => undefined);
    if (text === undefined) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (typeof value !== 'object' || value === null) return undefined;
    const { index, position } = value as Record<string, unknown>;
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return undefined;
    if (typeof position !== 'number' || !Number.isFinite(position) || position < 0) return undefined;
    return { index, position };
  }

  savePlace(route: string, place: ListeningPlace): Promise<void> {
    return this.store.setString(placeKey(route), JSON.stringify({ index: place.index, position: Math.round(place.position) }));
  }
}
