import { useState } from 'react';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Router } from '@/shell/router/Router';
import type { SceneKey } from '@/shell/router/sceneKeys';
import type { SceneProps } from '@/shell/router/types';
import { Strings } from '@/shell/Strings';
import { useShownAfterTransaction } from './paymentSession';
import { PaymentForm, type PaymentFormProps } from './PaymentForm';

function PaymentHost({ scene, title, params }: { scene: SceneKey; title: string; params: Omit<PaymentFormProps, 'onLoadingData'> }) {
  const [loading, setLoading] = useState(false);
  // A form whose PAY NOW opened a transaction cannot pay again: back from the status closes it too.
  useShownAfterTransaction(scene, () => Router.pop());
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} ads bottomBar={0} clearBottomBar loading={loading} testID="payment-form">
      <PaymentForm {...params} onLoadingData={setLoading} />
    </ScreenFrame>
  );
}

/** The fee road's payment form, titled by the checkout reply. */
export function FeePaymentPaymentsScreen({ params }: SceneProps<'FeePaymentPaymentsScreen'>) {
  const title = params.paymentDetails.page_title;
  return <PaymentHost scene="FeePaymentPaymentsScreen" title={title} params={params} />;
}

/** The paid analysis offer's payment form. */
export function SubscriptionPaymentScreen({ params }: SceneProps<'SubscriptionPaymentScreen'>) {
  return <PaymentHost scene="SubscriptionPaymentScreen" title={Strings.subscription.onlinePayment} params={params} />;
}
