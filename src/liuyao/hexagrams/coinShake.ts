import type { RandomSource } from "../../core/platform/random";

/** One coin: 1 (its back is up) for an even draw of 0..99, 0 for an odd one. */
export function drawCoin(source: RandomSource): number {
  return (source.nextInt(100) + 1) % 2;
}

/** One shake of three coins, drawn left to right, and how many show their back. */
export interface CoinShake {
  readonly coins: readonly [number, number, number];
  readonly backs: number;
}

export function shakeCoins(source: RandomSource): CoinShake {
  const coins = [drawCoin(source), drawCoin(source), drawCoin(source)] as const;
  return { coins, backs: coins[0] + coins[1] + coins[2] };
}

/** Six shakes in a row: their back counts as six digits, and the coins of the last shake. */
export function shakeSixTimes(source: RandomSource): { digits: string; last: CoinShake } {
  const shakes = Array.from({ length: 6 }, () => shakeCoins(source));
  return { digits: shakes.map((s) => s.backs).join(""), last: shakes[5] };
}
