/*
 * Hands the question screens' rows to the shared malformed-reply checks.
 */
import { describeMalformedReplies } from '../testing/malformedReplies';
import { QUESTION_ROWS } from './malformedReplies.rows';

describeMalformedReplies(QUESTION_ROWS);
