import { useCallback, useState } from 'react';

import { useApiService } from '../../session/api/useApiService';
import { useAppSelector } from '../../session/store';

/**
 * The wallet balance, fetched by the screen that shows it (never taken from an address or a
 * navigation parameter): `loaded` false until an answer came, and the balance then as the
 * backend gave it. `load` asks again; a failed load keeps what was shown.
 */
export function useWalletBalance(): { loaded: boolean; balance: unknown; load: () => void } {
  const api = useApiService();
  const jwt = useAppSelector((state) => state.auth.jwt);
  const [current, setCurrent] = useState<{ balance: unknown } | null>(null);
  const load = useCallback(() => {
    void api.getmyportfolio(jwt).then((result) => {
      if (result?.status === true) setCurrent({ balance: result.data.totalWalletAmt });
    });
  }, [api, jwt]);
  return { loaded: current !== null, balance: current?.balance, load };
}
