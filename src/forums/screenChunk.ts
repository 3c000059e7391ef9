// This area's screens, brought in one piece by ./routes.ts.
export { OnLineForumSubmit } from './OnLineForumSubmit';
export { ConferenceDetail } from './conference/ConferenceDetail';
export { OnlineForumDetails } from './OnlineForumDetails';
export { OnlineForumInfo } from './OnlineForumInfo';
