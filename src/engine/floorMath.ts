/** Floor modulo: the result has the sign of the divisor (JavaScript's % keeps the dividend's). */
export function floorMod(a: number, b: number): number {
  return a - b * Math.floor(a / b);
}
