import { events } from '../../core/events';
import { numberOf } from '../../core/guards';

// The binding box's "change": the flag it carries, when it carries a usable one.

export const ChangeSource = {
  listen(onFlag: (flag: number) => void): () => void {
    return events.on('change', (payload) => {
      const flag = numberOf(payload?.alipay_flag);
      if (flag !== undefined) onFlag(flag);
    });
  },
};
