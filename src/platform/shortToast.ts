import { ToastAndroid } from 'react-native';

import type { ShowShortToast } from './shortToast.types';

// Phone: the system's own short toast (Android; the back key that shows it is Android's).
export const showShortToast: ShowShortToast = (text) => {
  ToastAndroid.show(text, ToastAndroid.SHORT);
};
