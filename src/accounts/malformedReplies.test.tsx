/*
 * Runs the shared malformed-reply checks over the account screens' rows.
 */
import { describeMalformedReplies } from '../testing/malformedReplies';
import { ACCOUNT_ROWS } from './malformedReplies.rows';

describeMalformedReplies(ACCOUNT_ROWS);
