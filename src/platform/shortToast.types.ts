/** The system's short toast. */
export type ShowShortToast = (text: string) => void;
