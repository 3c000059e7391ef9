/*
 * Runs the shared malformed-reply suite over the forum rows.
 */
import { describeMalformedReplies } from '../testing/malformedReplies';
import { FORUM_ROWS } from './malformedReplies.rows';

describeMalformedReplies(FORUM_ROWS);
