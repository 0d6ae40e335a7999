import { useCallback, useState } from 'react';

import { useApiService } from '../../session/api/useApiService';
import { useLatestResult } from '../../session/api/useLatestResult';
import { useAppSelector } from '../../session/store';

/**
 * The wallet balance, fetched by the screen that shows it (never taken from an address or a
 * navigation parameter): `loaded` false until an answer came, and the balance then as the
 * backend gave it. `load` asks again; a failed load keeps what was shown. Loads keep the app's
 * rule: only the answer to the latest counts, none once the screen is gone, and a session the
 * backend refused signs the investor out.
 */
export function useWalletBalance(): { loaded: boolean; balance: unknown; load: () => void } {
  const api = useApiService();
  const jwt = useAppSelector((state) => state.auth.jwt);
  const run = useLatestResult();
  const [current, setCurrent] = useState<{ balance: unknown } | null>(null);
  const load = useCallback(() => {
    run(
      () => api.getmyportfolio(jwt),
      (taken) => {
        if (taken !== null) setCurrent({ balance: taken.data.totalWalletAmt });
      },
    );
  }, [run, api, jwt]);
  return { loaded: current !== null, balance: current?.balance, load };
}
