// AsyncStorage's interface over a map, for tests of what the app keeps on the device.
import type { KeyValueStore } from '../../src/data/deviceStorage';

export class MemoryStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
  async getAllKeys() {
    return [...this.items.keys()];
  }
  async multiRemove(keys: readonly string[]) {
    keys.forEach((key) => this.items.delete(key));
  }
}
