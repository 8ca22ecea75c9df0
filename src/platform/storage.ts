// Device storage: synchronous, text or JSON under a text key. A missing or unreadable key reads as ''.
export interface DeviceStorage {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

export function createBrowserStorage(backing: Storage = window.localStorage): DeviceStorage {
  return {
    get(key) {
      let raw: string | null;
      try {
        raw = backing.getItem(key);
      } catch {
        return '';
      }
      if (raw === null || raw === '') return '';
      try {
        const value: unknown = JSON.parse(raw);
        return value ?? '';
      } catch {
        // Written as plain text by someone else: hand it over as it stands.
        return raw;
      }
    },
    set(key, value) {
      try {
        backing.setItem(key, JSON.stringify(value ?? ''));
      } catch {
        // Storage full or blocked: the value simply isn't kept, as on a device without room.
      }
    },
    remove(key) {
      try {
        backing.removeItem(key);
      } catch {
        // nothing to remove
      }
    },
  };
}

export function createMemoryStorage(initial: Record<string, unknown> = {}): DeviceStorage & { dump(): Record<string, unknown> } {
  const map = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    get(key) {
      const raw = map.get(key);
      if (raw === undefined) return '';
      return (JSON.parse(raw) as unknown) ?? '';
    },
    set(key, value) {
      map.set(key, JSON.stringify(value ?? ''));
    },
    remove(key) {
      map.delete(key);
    },
    dump() {
      return Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v) as unknown]));
    },
  };
}
