import type { FitPhoneColumn } from './phoneColumn.types';

// Phone: the app fills the screen it is given.
export const fitPhoneColumn: FitPhoneColumn = () => undefined;
