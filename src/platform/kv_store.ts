import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/** Key-value store of strings and string lists (lists are kept as JSON text). */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  getList(key: string): Promise<string[] | null>;
  setList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A stored list that is not a JSON array of texts reads as absent rather than failing every later read. */
export function decodeList(text: string | null): string[] | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.map((e) => String(e)) : null;
  } catch {
    return null;
  }
}

abstract class TextKeyValueStore implements KeyValueStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  async getList(key: string): Promise<string[] | null> {
    return decodeList(await this.get(key));
  }

  setList(key: string, value: readonly string[]): Promise<void> {
    return this.set(key, JSON.stringify(value));
  }
}

/** Capacitor Preferences: native stores on phones, localStorage ("CapacitorStorage." prefix) in the browser. */
export class PreferencesKeyValueStore extends TextKeyValueStore {
  // The browser implementation comes with the app: through the plugin it would be fetched as a
  // script of its own on first use, a round trip before the first page can read the session.
  private readonly plugin: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

  async get(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}

/** A plain map of texts, the in-memory base of the key-value and secure stores. */
export class MemoryStrings {
  readonly data = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export class MemoryKeyValueStore extends MemoryStrings implements KeyValueStore {
  async getList(key: string): Promise<string[] | null> {
    return decodeList(await this.get(key));
  }

  setList(key: string, value: readonly string[]): Promise<void> {
    return this.set(key, JSON.stringify(value));
  }
}
