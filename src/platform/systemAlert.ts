import { Alert } from 'react-native';

import type { SystemAlert } from './systemAlert.types';

// Phone: the system's alert box.
export const systemAlert: SystemAlert = {
  show: (text) => Alert.alert('', text),
};
