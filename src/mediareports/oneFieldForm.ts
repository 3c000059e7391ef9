import type { ImageSourcePropType } from 'react-native';

import { net, type NetCallback } from '../core/net';
import type { ApiResponse } from '../core/types';

// The one-field proposal form's configuration and its request.

/** What sets one use of the form apart from another. */
export interface OneFieldFormConfig {
  /** the route name, also the root view's testID */
  routeName: string;
  title: string;
  /** posted with `postJSON` as {content} */
  endpoint: string;
  placeholder: string;
  emptyMessage: string;
  successMessage: string;
  /** the shadow strip picture under the title bar */
  shadowStrip: boolean;
  /** the field loses the focus after the empty-field check */
  blurBeforeSending: boolean;
  /** drawn under the submit button */
  footer?: {
    picture: ImageSourcePropType;
    lines: { text: string; size: number }[];
  };
}

export interface OneFieldApi {
  /** Posts the text to the configuration's endpoint; never replayed from a cache. */
  send(endpoint: string, content: string, callback: NetCallback<ApiResponse>): void;
}

export const oneFieldApi: OneFieldApi = {
  send: (endpoint, content, callback) => net.postJSON(endpoint, { content }, callback),
};

/**
 * The form's sending rule: the sent mark of a success, and a request under way, both
 * keep a tap from sending.
 */
export class ProposalSending {
  /** set by a successful reply, so a tap during the success banner sends nothing */
  private sent = false;
  private pending = false;

  get busy(): boolean {
    return this.sent || this.pending;
  }

  /** True when a request may leave now; it is then under way. */
  begin(): boolean {
    if (this.busy) return false;
    this.pending = true;
    return true;
  }

  /** The reply arrived: success keeps the mark set, a failure clears it. */
  finish(success: boolean): void {
    this.pending = false;
    this.sent = success;
  }
}
