import { useCallback, useState } from 'react';

/** True until the page's first load has ended, whether it loaded, failed or was refused; later navigation does not bring it back. */
export function useFirstLoad(): { loading: boolean; loaded: () => void } {
  const [loading, setLoading] = useState(true);
  const loaded = useCallback(() => setLoading(false), []);
  return { loading, loaded };
}
