/**
 * Gives TypeScript callers the types of the plain-JavaScript Chromium launch helpers.
 */
export function chromiumPath(): string | undefined;
export const CHROMIUM_ARGS: readonly string[];
export function chromiumEnv(): Record<string, string>;
