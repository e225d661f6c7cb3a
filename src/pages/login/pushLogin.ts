import { AppRoute } from '../../router/AppRoute';

/** Entry points of the sign-in page (route "signIn"). */
export class SignInScreen {
  /**
   * Opens the sign-in page and completes when it is closed. While a sign-in page is already on
   * the stack the router opens nothing and this completes at once.
   */
  static async pushLogin(): Promise<void> {
    await AppRoute.pushName('signIn');
  }
}
