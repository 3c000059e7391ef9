import type { DeviceModel } from './deviceModel.types';

// Browser: the system and model read off the user agent, with a few patterns rather than
// a full parser library, which would weigh on the first script the page loads.

interface Found {
  model?: string;
  os: string;
  version?: string;
}

/** The system, its version and (for phones) the model a user-agent text names. */
export function readUserAgent(ua: string): Found {
  let m = /\b(iPhone|iPad|iPod)\b.*? OS (\d+(?:_\d+)*)/.exec(ua);
  if (m) return { model: m[1], os: 'iOS', version: m[2].replace(/_/g, '.') };
  m = /\bAndroid (\d+(?:\.\d+)*)(?:; ([^;)]+?))?(?: Build\/[^;)]*)?\)/.exec(ua);
  if (m) {
    const model = m[2]?.trim();
    return { model: model && model !== 'K' ? model : undefined, os: 'Android', version: m[1] };
  }
  m = /\bWindows NT (\d+(?:\.\d+)*)/.exec(ua);
  if (m) return { os: 'Windows', version: m[1] };
  m = /\bMac OS X (\d+(?:[_.]\d+)*)/.exec(ua);
  if (m) return { os: 'Mac OS', version: m[1].replace(/_/g, '.') };
  if (/\bCrOS\b/.test(ua)) return { os: 'Chrome OS' };
  if (/\bLinux\b/.test(ua)) return { os: 'Linux' };
  return { os: 'web' };
}

const userAgent = (): string => (typeof navigator !== 'undefined' ? navigator.userAgent || '' : '');

export const deviceModel = {
  model: () => readUserAgent(userAgent()).model ?? 'web',
  os: () => {
    const found = readUserAgent(userAgent());
    return `${found.os}${found.version ?? ''}`;
  },
  hardware: () => readUserAgent(userAgent()).model ?? 'web',
} satisfies DeviceModel;
