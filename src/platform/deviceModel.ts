/*
 * Describes the phone through fallbacks that end in Platform.OS; `||` passes over empty strings as
 * well as null.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceModel } from './deviceModel.types';

// Phone: the facts expo-device reads from the system.

export const deviceModel = {
  model: () => Device.modelName || Device.deviceName || Platform.OS,
  os: () => `${Device.osName || Platform.OS}${Device.osVersion || ''}`,
  hardware: () => Device.modelId || Device.modelName || Platform.OS,
} satisfies DeviceModel;
