import type { ImageSourcePropType } from 'react-native';

import { net, type NetCallback } from '../net';
import type { ApiResponse } from '../types';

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
