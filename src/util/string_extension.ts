/** Trimming of texts. */
export const StringExtension = {
  /** The text without the suffix when it ends with it (one occurrence); otherwise unchanged. */
  removeSuffix(text: string, suffix: string): string {
    if (suffix === '' || !text.endsWith(suffix)) return text;
    return text.slice(0, text.length - suffix.length);
  },

  /** The text without one leading "¥" (U+00A5), so a price text can go into an editor. */
  removePrefix(text: string): string {
    return text.startsWith('¥') ? text.slice(1) : text;
  },
};
