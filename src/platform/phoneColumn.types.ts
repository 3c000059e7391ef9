/** The widest the app is drawn in a browser; a wider window shows it as a centred column. */
export const PHONE_COLUMN_WIDTH = 430;

/** Makes the app lay itself out in the phone-wide column (web); nothing on a phone. */
export type FitPhoneColumn = () => void;
