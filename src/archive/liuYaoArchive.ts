import type { JsonObject } from "../core/cipher/dataCipher";
import { provider, StateNotifier } from "../core/state/provider";

/** The filed Liuyao records as raw maps, newest first. */
export class LiuYaoArchiveNotifier extends StateNotifier<readonly JsonObject[]> {
  constructor() {
    super([]);
  }

  /** A new list with the record first, then the old entries in their order. */
  prependRecord(record: JsonObject): void {
    this.setState([record, ...this.state]);
  }
}

export const liuYaoArchiveProvider = provider(() => new LiuYaoArchiveNotifier());
