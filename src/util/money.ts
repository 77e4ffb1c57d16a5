/** Plain decimal text: optional sign, digits with an optional fraction (".5" and "5." included). */
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * Typed yuan to fen, read from the decimal text itself (no binary float on the way, so "19.99"
 * is 1999 and "0.29" is 29); digits past the second decimal are cut off toward zero.
 * Null when the text is not a plain finite decimal number, or is too large to count exactly.
 */
export function yuanToFen(text: string): number | null {
  const m = DECIMAL.exec(text.trim());
  if (m == null) return null;
  const [, sign, whole, fraction = ''] = m;
  if (whole === '' && fraction === '') return null;
  const cents = BigInt(whole || '0') * 100n + BigInt(fraction.slice(0, 2).padEnd(2, '0'));
  if (cents > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  const fen = Number(cents);
  return sign === '-' && fen !== 0 ? -fen : fen;
}
