// Development log lines. A production build writes nothing through these.

// The stand-in (plain Node, no import.meta.env) may load modules that log: it counts as development.
const enabled = import.meta.env?.MODE !== 'production';

/** Text form of a logged value; errors by their own text, never by their fields (a request error carries headers). */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (value !== null && typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return String(value);
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function callSite(): string[] {
  const stack = new Error().stack?.split('\n').slice(3, 5) ?? [];
  return stack.map((l) => l.trim());
}

function entry(level: string, value: unknown): string {
  const lines = [
    `┌ ${level}`,
    ...callSite().map((l) => `│ ${l}`),
    ...textOf(value)
      .split('\n')
      .map((l) => `│ ${l}`),
    '└',
  ];
  return lines.join('\n');
}

export function logd(value: unknown): void {
  if (enabled) console.debug(entry('DEBUG', value));
}

export function loge(value: unknown): void {
  if (enabled) console.error(entry('ERROR', value));
}
