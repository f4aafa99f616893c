/*
 * Keeps one profile per stem in a map that bulk loads, single changes and look-ups share. Loads
 * replace a stem's profile whole, while the flag setters change one field and leave the others.
 */
import type { VocabProfile } from '../records/vocab';

export type VocabProfileItem = VocabProfile & { stem: string };

/** The user's profiles of stems: removed, watched and whatever else was set. */
export class VocabProfiles {
  private readonly _profiles = new Map<string, VocabProfile>();

  clear(): this {
    this._profiles.clear();
    return this;
  }

  addVocabs(list: readonly VocabProfileItem[] | null | undefined): this {
    if (!list) return this;
    for (const item of list) {
      if (!item || typeof item.stem !== 'string') continue;
      // The stem becomes the key and stays out of the stored copy; of two items with one stem, the
      // later wins.
      const { stem, ...profile } = item;
      this._profiles.set(stem, profile);
    }
    return this;
  }

  setVocabs(list: readonly VocabProfileItem[] | null | undefined): this {
    // A null list still clears, leaving no profiles.
    return this.clear().addVocabs(list);
  }

  setVocab(stem: string, profile: VocabProfile): this {
    // Held without a copy: a later setRemoved or setWatched for this stem writes into the caller's
    // object.
    this._profiles.set(stem, profile);
    return this;
  }

  setRemoved(stem: string, flag: boolean): this {
    this._use(stem).removed = flag;
    return this;
  }

  setWatched(stem: string, flag: boolean): this {
    this._use(stem).watched = flag;
    return this;
  }

  getVocab(stem: string): VocabProfile | undefined {
    return this._profiles.get(stem);
  }

  toArray(): VocabProfileItem[] {
    return Array.from(this._profiles, ([stem, profile]) => ({ stem, ...profile }));
  }

  private _use(stem: string): VocabProfile {
    let profile = this._profiles.get(stem);
    if (!profile) {
      profile = {};
      this._profiles.set(stem, profile);
    }
    return profile;
  }
}
