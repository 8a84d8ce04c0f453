/** Money is kept in dirhams (1/1000 dinar) so sums never drift. */
export function toDinars(dirhams: number): number {
  return Math.round(dirhams) / 1000;
}

export function toDirhams(dinars: number): number {
  return Math.round(dinars * 1000);
}

/** An amount as the app writes it: at most two decimals, none when whole ("50", "12.5"). */
export function amountText(dirhams: number): string {
  return String(Math.round(dirhams / 10) / 100);
}
