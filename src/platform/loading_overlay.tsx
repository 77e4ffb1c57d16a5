// Placeholder until the loading overlay lands; the names are fixed.
export const LoadingOverlay = {
  show(): void {},
  dismiss(): void {},
};

export function LoadingOverlayHost(): null {
  return null;
}
