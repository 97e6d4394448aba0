import type { AboutActivityConfig } from './about_activity_config';
import type { ActivityConfig } from './activity_config';
import type { AudioPlayerActivityConfig } from './audio_player_activity_config';
import type { CardConfig } from './cards';
import type { CustomPageActivityConfig } from './custom_page_activity_config';
import type { DashboardActivityConfig } from './dashboard_activity_config';

export type EntryKind = 'audio' | 'custom' | 'dashboard' | 'about';

/** One page of the app: its record and the cards that belong to it. */
export abstract class ActivityEntry<A extends ActivityConfig = ActivityConfig> {
  abstract readonly kind: EntryKind;
  /** Page cards are keyed by the route of the page that shows them; own cards by their card key. */
  readonly cards: ReadonlyMap<string, CardConfig>;

  constructor(
    readonly activity: A,
    cards: ReadonlyMap<string, CardConfig> = new Map(),
  ) {
    this.cards = new Map(cards);
  }

  card(key: string): CardConfig {
    const card = this.cards.get(key);
    if (!card) throw new Error(`Page "${this.activity.route}" has no card "${key}"`);
    return card;
  }
}

export class AudioPlayerEntry extends ActivityEntry<AudioPlayerActivityConfig> {
  readonly kind = 'audio';
}

export class CustomPageEntry extends ActivityEntry<CustomPageActivityConfig> {
  readonly kind = 'custom';
}

export class DashboardEntry extends ActivityEntry<DashboardActivityConfig> {
  readonly kind = 'dashboard';
}

export class AboutEntry extends ActivityEntry<AboutActivityConfig> {
  readonly kind = 'about';
}

export type PageEntry = AudioPlayerEntry | CustomPageEntry | DashboardEntry | AboutEntry;

/** The first entry whose page record has this route id (exact text). */
export function findEntryByRoute(activities: readonly PageEntry[], route: string): PageEntry | undefined {
  return activities.find((entry) => entry.activity.route === route);
}

/** The entry a page is built from: the first one with the same route, else the entry itself. */
export function entryToBuild<E extends PageEntry>(activities: readonly PageEntry[], entry: E): E {
  const found = findEntryByRoute(activities, entry.activity.route);
  return found && found.kind === entry.kind ? (found as E) : entry;
}
