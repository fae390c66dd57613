/*
 * Loads the gateway's first request in a web page and watches its navigations until the return
 * address comes up, then tells the opener and pops itself. The params are read once, at mount, so
 * a later render neither rebuilds the request nor swaps the callback. When the data yields no
 * request, an error dialog is shown and no page is loaded.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import { GatewayPage } from '@/platform/webView';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { FEE_TEXTS } from './feeTexts';
import { firstRequestOf, isReturnAddress } from './gateway';
import { paymentTitle } from './PaymentStatusScreen';
import { paymentDataOf } from './types';

/** The gateway's own pages, closed at the first arrival at the return address. */
export function PaymentProcessScreen({ params }: SceneProps<'PaymentProcessScreen'>) {
  const [title] = useState(paymentTitle);
  const [data] = useState(() => paymentDataOf(params.paymentData));
  const [request] = useState(() => (data ? firstRequestOf(data) : null));
  const alert = useRef<AlertDialogHandle>(null);
  // A ref rather than state: a second arrival before the next render must already see it set.
  const stopped = useRef(false);
  const onComplete = useRef(params.onTransactionComplete);

  useEffect(() => {
    // Runs as an effect because the dialog's handle exists only after the frame has mounted.
    if (!request) alert.current?.error([FEE_TEXTS.unknownError]);
  }, [request]);

  const onNavigation = (url: string): boolean => {
    if (!isReturnAddress(url, data?.transaction_return_url)) return false;
    if (!stopped.current) {
      stopped.current = true;
      onComplete.current?.();
      Router.pop();
    }
    // Repeated arrivals are answered with true as well, although callback and pop no longer run.
    return true;
  };

  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} bottomBar={false} alert={alert} testID="payment-gateway">
      {request ? <GatewayPage request={request} onNavigation={onNavigation} style={styles.page} testID="gateway-page" /> : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
