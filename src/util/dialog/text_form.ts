/** The text an item shows in a wheel row or a chip: its own `toString`, else its name. */
export function textForm(item: unknown): string {
  if (item == null) return '';
  if (typeof item !== 'object') return String(item);
  const own = (item as { toString?: unknown }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString) return String(item);
  const name = (item as { name?: unknown }).name;
  return typeof name === 'string' ? name : String(item);
}
