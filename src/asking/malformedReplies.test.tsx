/*
 * Registers the malformed-reply tests for every row in `ASKING_ROWS`.
 */
import { describeMalformedReplies } from '../testing/malformedReplies';
import { ASKING_ROWS } from './malformedReplies.rows';

describeMalformedReplies(ASKING_ROWS);
