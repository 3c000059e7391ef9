import type { GuardBrowserBack } from './browserBack.types';

// Phones have no browser back; the back-key chain hears BackHandler.
export const guardBrowserBack: GuardBrowserBack = () => () => undefined;
