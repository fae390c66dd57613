import { dial, mail, openPaymentApp } from '../linking';
import { showToast } from '../toast';
import type { GatewayLink } from './gatewayUrl';

export const NO_PAYMENT_APP = 'No payment app could be opened';

/** Hands a link that leaves the page to the dialler, mail or a payment app; true when it loads in the page. */
export function followLink(link: GatewayLink): boolean {
  switch (link.kind) {
    case 'page':
      return true;
    case 'dial':
      void dial(link.number);
      return false;
    case 'mail':
      void mail(link.address);
      return false;
    case 'app':
      void openPaymentApp(link.url).then((opened) => {
        if (!opened) showToast(NO_PAYMENT_APP, 'long');
      });
      return false;
    default:
      return false;
  }
}
