/** The system's alert box: a message with one button that closes it. */
export interface SystemAlert {
  show(text: string): void;
}
