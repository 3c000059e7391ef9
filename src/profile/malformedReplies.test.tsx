/*
 * Runs the rows of PROFILE_ROWS as tests of malformed replies.
 */
import { describeMalformedReplies } from '../testing/malformedReplies';
import { PROFILE_ROWS } from './malformedReplies.rows';

describeMalformedReplies(PROFILE_ROWS);
