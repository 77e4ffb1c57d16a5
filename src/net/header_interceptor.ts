/*
 * Stamps an outgoing request in place with the stored token, the current time and a hash over
 * both.
 */
import { EncryptUtil } from '../util/crypto';
import { SpHelper } from '../util/share_preference';
import type { HttpRequest } from './http_client';
import { ServerSettings } from './server_settings';

/** Adds the four sign-in headers to every request; never stops or fails one. */
export class HeaderInterceptor {
  onRequest(request: HttpRequest): HttpRequest {
    const role = SpHelper.getInt('currentRole');
    const token = SpHelper.getString('token');
    const timestamp = String(Math.trunc(Date.now()));
    request.headers.set('token', token);
    request.headers.set('timestamp', timestamp);
    // The hash covers the very token and timestamp strings sent above; reading the clock again
    // here could make them disagree.
    request.headers.set(
      'encryptKey',
      EncryptUtil.sha256Convert(ServerSettings.signingText() + token + timestamp),
    );
    if (role !== -1) request.headers.set('currentRole', String(role));
    return request;
  }
}
