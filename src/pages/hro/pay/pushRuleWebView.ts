/** Opens an agreement or rules page in the in-app web view. */
import { AppRoute } from '../../../router/AppRoute';

export function pushRuleWebView(url: string): Promise<unknown> {
  return AppRoute.pushName('webView', { url });
}
