import type { InternalAxiosRequestConfig } from 'axios';
import { EncryptUtil } from '../util/crypto';
import { SpHelper } from '../util/share_preference';
import { ServerSettings } from './server_settings';

/** Adds the four sign-in headers to every request; never stops or fails one. */
export class HeaderInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const role = SpHelper.getInt('currentRole');
    const token = SpHelper.getString('token');
    const timestamp = String(Math.trunc(Date.now()));
    config.headers.set('token', token);
    config.headers.set('timestamp', timestamp);
    config.headers.set(
      'encryptKey',
      EncryptUtil.sha256Convert(ServerSettings.signingText() + token + timestamp),
    );
    if (role !== -1) config.headers.set('currentRole', String(role));
    return config;
  }
}
