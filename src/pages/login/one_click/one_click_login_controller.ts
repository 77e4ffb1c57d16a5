/*
 * Sends the carrier token to the server and passes the token it returns to
 * `AccountStep.acceptToken`, which stores it and leads to the next screen.
 */
import { Controller } from '../../../platform/controllers';
import { FutureExtensions } from '../../../util/future';
import { toast } from '../../../util/toast';
import { AccountStep, messageOf } from '../account_controller';
import { LoginRestClient, OneClickLoginParam } from '../login_api';

/** Exchanges the carrier login token for the client's own sign-in token. */
export class OneClickLoginController extends Controller {
  async login(loginToken: string): Promise<void> {
    const param = OneClickLoginParam.create({ loginToken });
    // The catch covers `acceptToken` as well as the request, so an empty token also ends in a
    // toast.
    await FutureExtensions.loadingResult(LoginRestClient.getInstance().oneClickLogin(param), (token) =>
      AccountStep.acceptToken(token),
    ).catch((error: unknown) => toast(messageOf(error)));
  }
}
