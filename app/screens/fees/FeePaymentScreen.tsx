/*
 * Hosts the fee payment list inside a screen frame. The list reports its loading through
 * onLoadingData into local state, and the frame shows that state.
 */
import { useState } from 'react';
import { ScreenFrame } from '@/components/ScreenFrame';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { MenuItem } from '@/shell/dashboard/types';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { asText } from '@/shell/values';
import { FeePaymentList } from './FeePaymentList';

/** The signed-in student's own fees, titled with the current sub-menu. */
export function FeePaymentScreen(_props: SceneProps<'FeePaymentScreen'>) {
  // The initializer runs once on mount, so a sub-menu change made later does not retitle an open
  // screen.
  const [title] = useState(() => asText(DatabaseHelper.getInstance().getSubMenu<Partial<MenuItem>>()?.name));
  const [loading, setLoading] = useState(false);
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} ads bottomBar={0} clearBottomBar loading={loading} testID="fee-payment">
      <FeePaymentList scene="FeePaymentScreen" onLoadingData={setLoading} />
    </ScreenFrame>
  );
}
