/*
 * Runs the shared malformed-reply tests over the media-report rows.
 */
import { describeMalformedReplies } from '../testing/malformedReplies';
import { MEDIA_REPORT_ROWS } from './malformedReplies.rows';

describeMalformedReplies(MEDIA_REPORT_ROWS);
