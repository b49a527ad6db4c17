import type { Logger } from '@/flavors/logger';
import type { PreferenceManager } from './preference/preference_manager';

/** At most this many recent searches are kept, newest first. */
export const RECENT_SEARCH_LIMIT = 6;

interface Criteria {
  toJson(): unknown;
}

/**
 * The stored texts that can be read, in stored order. Each is read on its own: one that cannot be
 * read is skipped and the others are kept.
 */
export function readEach<T>(
  texts: readonly string[],
  read: (json: unknown) => T,
  onUnreadable: (error: unknown) => void,
): T[] {
  const result: T[] = [];
  for (const text of texts) {
    try {
      result.push(read(JSON.parse(text)));
    } catch (e) {
      onUnreadable(e);
    }
  }
  return result;
}

/**
 * Recent searches stored as JSON texts under one key, newest first. Two criteria are the same
 * search when their JSON texts are equal, so the writer's key order is part of the format.
 * An entry that cannot be read is skipped; the next write leaves it out.
 */
export class RecentSearchStore<T extends Criteria> {
  constructor(
    private readonly key: string,
    private readonly read: (json: unknown) => T,
    private readonly prefs: () => PreferenceManager,
    private readonly logger: () => Logger,
  ) {}

  private text(criteria: T): string {
    return JSON.stringify(criteria.toJson());
  }

  /** Every stored entry that can be read, in stored order. */
  private async decodeAll(): Promise<T[]> {
    const stored = await this.prefs().getStringList(this.key);
    return readEach(stored, this.read, (e) =>
      this.logger().d(`Skipping an unreadable entry of ${this.key}`, e),
    );
  }

  async save(criteria: T): Promise<void> {
    try {
      let list = await this.decodeAll();
      const text = this.text(criteria);
      list = list.filter((c) => this.text(c) !== text);
      if (list.length > RECENT_SEARCH_LIMIT - 1) list = list.slice(0, RECENT_SEARCH_LIMIT - 1);
      list.unshift(criteria);
      await this.prefs().setStringList(
        this.key,
        list.map((c) => this.text(c)),
      );
    } catch (e) {
      this.logger().d(`Saving a recent search under ${this.key} failed`, e);
    }
  }

  /** The remaining entries; failures reach the caller. */
  async remove(criteria: T): Promise<T[]> {
    const text = this.text(criteria);
    const remaining = (await this.decodeAll()).filter((c) => this.text(c) !== text);
    if (remaining.length > 0) {
      await this.prefs().setStringList(
        this.key,
        remaining.map((c) => this.text(c)),
      );
      return remaining;
    }
    await this.prefs().remove(this.key);
    return [];
  }

  clear(): Promise<boolean> {
    return this.prefs().remove(this.key);
  }

  /** The readable entries in stored order, newest first; the stored list is left as it is. */
  readAll(): Promise<T[]> {
    return this.decodeAll();
  }
}
