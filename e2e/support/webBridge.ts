import type { Page } from '@playwright/test';

import { host, type HostCall } from './host';

// Helpers of the page-bridge specs, beside the web-view screen object (./webView.ts).

/** A 1 x 1 PNG, as the host's crop hands a picture over on the web build. */
export const CROPPED_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** Native operations a page can set off through the bridge. */
const PAGE_DRIVEN_OPS = [
  'ShareBridge.shareForComment',
  'RNIOSAlert.shareboard',
  'RnToClientBridge.startLivePush',
  'RnToClientBridge.startVideoLiveChat',
  'RnToClientBridge.selectImage',
  'CropPicBridge.cropPic',
];

/**
 * The host calls a page caused since the last clearCalls: the native features of the
 * bridge, and data points named `pointName` (what the page asked to record).
 */
export async function pageDrivenCalls(page: Page, pointName: string): Promise<HostCall[]> {
  return (await host.calls(page)).filter(
    (c) => PAGE_DRIVEN_OPS.includes(`${c.module}.${c.op}`) || c.args.includes(pointName),
  );
}
