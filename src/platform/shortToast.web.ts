import { simulatedHost } from './simulatedHost';
import type { ShowShortToast } from './shortToast.types';

// Browser: the simulated host records the toast and shows it in its toast view.
export const showShortToast = ((text) => {
  simulatedHost.modules.ToastAndroid?.show?.(...([text] as never[]));
}) satisfies ShowShortToast;
