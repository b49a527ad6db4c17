import { EncodedPreferences } from './encoded_preferences';

/**
 * In memory, in the same encoding as the real store. Like a device's preference store it reads
 * from its own copy of the shared `disk` until `reload`, so two fakes over one disk show whether a
 * reader reloads before it reads.
 */
export class FakePreferences extends EncodedPreferences {
  private copy: Map<string, string>;

  constructor(readonly disk: Map<string, string> = new Map()) {
    super();
    this.copy = new Map(disk);
  }

  async reload(): Promise<void> {
    this.copy = new Map(this.disk);
  }

  protected async getRaw(key: string): Promise<string | null> {
    return this.copy.get(key) ?? null;
  }

  protected async setRaw(key: string, value: string): Promise<void> {
    this.copy.set(key, value);
    this.disk.set(key, value);
  }

  protected async removeRaw(key: string): Promise<void> {
    this.copy.delete(key);
    this.disk.delete(key);
  }
}
