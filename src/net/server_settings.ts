// Build settings of the server connection, read when used so a test can set them first.

export const ServerSettings = {
  /** The server host; empty means the page's own host (the stand-in in development). */
  host(): string {
    return import.meta.env?.VITE_SERVER_HOST || location.host;
  },
  /** The request-signing text shared with the server. */
  signingText(): string {
    return import.meta.env?.VITE_SIGNING_TEXT ?? '';
  },
  /** Base address of every REST client. */
  baseUrl(): string {
    return `https://${ServerSettings.host()}/api/v1`;
  },
};
