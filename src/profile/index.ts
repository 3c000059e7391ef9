// What the profile area lets other areas use: following a user (the conference's follow button).
export { focusUser, TA_PATH } from './api';
