import type { APIRequestContext } from '@playwright/test';

import type { LoggedRequest } from '../../service/requestLog';

// Drives the stand-in service's test-only controls.

export type { LoggedRequest };

export type FaultMode = 'noreply' | 'notjson' | 'http500' | 'error_code' | 'reply';

export const service = {
  /** Fresh sample data, no faults, empty log, no sessions. */
  async reset(request: APIRequestContext): Promise<void> {
    await request.post('/__test/reset');
  },
  /**
   * Makes the next `count` replies (of paths containing `path`) fail, or with mode
   * "reply" answer `body` instead; count -1 until cleared.
   */
  async fail(
    request: APIRequestContext,
    fault: { mode: FaultMode; code?: number; body?: unknown; count?: number; path?: string },
  ): Promise<void> {
    await request.post('/__test/fault', { data: { count: -1, ...fault } });
  },
  async clearFaults(request: APIRequestContext): Promise<void> {
    await request.post('/__test/clear');
  },
  async log(request: APIRequestContext): Promise<LoggedRequest[]> {
    return (await request.get('/__test/log')).json();
  },
  /** The logged requests of one endpoint path. */
  async requestsTo(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
    return (await service.log(request)).filter((r) => r.path === path);
  },
};
