import { FEEDBACK_MAX, FEEDBACK_TEXTS, tooLongText } from './settingsTexts';

// The feedback form's checks, in order: the first failing one is shown.

/** The message of the first failing check, or null when the form may be sent. */
export function feedbackProblem(content: string, contact: string): string | null {
  if (content.length === 0) return FEEDBACK_TEXTS.noContent;
  if (content.length > FEEDBACK_MAX) return tooLongText();
  if (contact.length === 0) return FEEDBACK_TEXTS.noContact;
  return null;
}
