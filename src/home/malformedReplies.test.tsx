/*
 * Runs the shared malformed-reply checks over the home cases.
 */
import { describeMalformedReplies } from '../testing/malformedReplies';
import { HOME_ROWS } from './malformedReplies.rows';

describeMalformedReplies(HOME_ROWS);
