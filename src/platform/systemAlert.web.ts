import type { SystemAlert } from './systemAlert.types';

// Browser: the page's own alert box (react-native-web draws none).
export const systemAlert: SystemAlert = {
  show(text) {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
  },
};
