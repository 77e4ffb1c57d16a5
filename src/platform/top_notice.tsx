// Placeholder until the top notice lands; the names are fixed.
export function TopNoticeHost(): null {
  return null;
}
