/*
 * Passes CORE_ROWS to describeMalformedReplies, in one call made as the module loads.
 */
import { describeMalformedReplies } from '../testing/malformedReplies';
import { CORE_ROWS } from './malformedReplies.rows';

describeMalformedReplies(CORE_ROWS);
