import { platformService } from "./service";

export interface RandomSource {
  /** A whole number from 0 to max − 1. */
  nextInt(max: number): number;
}

/** Replays a fixed sequence of values, wrapping round (tests). */
export class FakeRandom implements RandomSource {
  private i = 0;
  constructor(private readonly values: readonly number[]) {}
  nextInt(max: number) {
    const v = this.values[this.i++ % this.values.length];
    return ((v % max) + max) % max;
  }
}

export const random = platformService<RandomSource>(() => ({
  nextInt(max) {
    // Rejection sampling keeps every value equally likely.
    const limit = 0x100000000 - (0x100000000 % max);
    const buf = new Uint32Array(1);
    do crypto.getRandomValues(buf);
    while (buf[0] >= limit);
    return buf[0] % max;
  },
}));
