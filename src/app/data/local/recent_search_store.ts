import type { Logger } from '@/flavors/logger';
import type { PreferenceManager } from './preference/preference_manager';

/** At most this many recent searches are kept, newest first. */
export const RECENT_SEARCH_LIMIT = 6;

interface Criteria {
  toJson(): unknown;
}

/**
 * Recent searches stored as JSON texts under one key, newest first. Two criteria are the same
 * search when their JSON texts are equal, so the writer's key order is part of the format.
 */
export class RecentSearchStore<T extends Criteria> {
  constructor(
    private readonly key: string,
    private readonly read: (json: unknown) => T,
    private readonly prefs: () => PreferenceManager,
    private readonly logger: () => Logger,
    /** Whether unreadable entries are dropped on save instead of failing it. */
    private readonly dropUnreadable: boolean,
  ) {}

  private text(criteria: T): string {
    return JSON.stringify(criteria.toJson());
  }

  /** Every stored entry, decoded; unreadable ones throw unless they are to be dropped. */
  private async decodeAll(): Promise<T[]> {
    const stored = await this.prefs().getStringList(this.key);
    const result: T[] = [];
    for (const text of stored) {
      try {
        result.push(this.read(JSON.parse(text)));
      } catch (e) {
        if (!this.dropUnreadable) throw e;
        this.logger().d(`Dropping an unreadable entry of ${this.key}`, e);
      }
    }
    return result;
  }

  async save(criteria: T): Promise<void> {
    try {
      let list = await this.decodeAll();
      const text = this.text(criteria);
      if (list.some((c) => this.text(c) === text)) list = await this.remove(criteria);
      else list = [...list];
      if (list.length > RECENT_SEARCH_LIMIT - 1) list.pop();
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

  /** Stored order, newest first; null when an entry cannot be read. */
  async readAll(): Promise<T[] | null> {
    const stored = await this.prefs().getStringList(this.key);
    try {
      return stored.map((text) => this.read(JSON.parse(text)));
    } catch (e) {
      this.logger().d(`Unreadable entry in ${this.key}`, e);
      return null;
    }
  }
}
