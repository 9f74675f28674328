// Per-person prices in paise, so totals never pick up floating-point dust.
export const PRICE_PAISE = { veg: 64500, nonVeg: 39900, kid: 99900 } as const;

export function amountPaise(veg: number, nonVeg: number, kids: number): number {
  return veg * PRICE_PAISE.veg + nonVeg * PRICE_PAISE.nonVeg + kids * PRICE_PAISE.kid;
}

/** 104400 → "1044.00" */
export function amountText(paise: number): string {
  return `${Math.trunc(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;
}
