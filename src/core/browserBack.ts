import type { GuardBrowserBack } from './browserBack.types';

// Phones have no browser back; the back key goes through BackHandler.
export const guardBrowserBack: GuardBrowserBack = () => () => undefined;
