import { post, submit, WRITE, type NetCallback, type NetOptions } from '../../core/net';
import { focusUser, TA_PATH } from '../../profile';
import { submitPath, type ConferenceReply, type SaveDraftReply, type SubmitReply } from './conferenceModel';

// Endpoints of the conference screen. The record, the chat log and the person card are
// live: a failed read answers the failure, never an earlier visit's reply.

const LIVE: NetOptions = { replay: false };

function q(id: number | string): string {
  return encodeURIComponent(String(id));
}

export const conferenceApi = {
  conference(hotspotId: number | string, cb: NetCallback<ConferenceReply>): void {
    post<ConferenceReply>(`hotspot/v1/conference?hotspot_id=${q(hotspotId)}`, cb, LIVE);
  },
  chatlog(hotspotId: number | string, cb: NetCallback): void {
    post(`hotspot/v1/chatlog?hotspot_id=${q(hotspotId)}`, cb, LIVE);
  },
  saveDraft(hotspotId: number | string, draft: string, cb: NetCallback<SaveDraftReply>): void {
    submit<SaveDraftReply>(`hotspot/v1/saveDraft?hotspot_id=${q(hotspotId)}`, { draft }, cb, WRITE);
  },
  post(role: number, content: string, hotspotId: number | string, cb: NetCallback<SubmitReply>): void {
    submit<SubmitReply>(submitPath(role), { content, hotspot_id: hotspotId }, cb, WRITE);
  },
  /** a person's card with its follow state, as the service holds it now */
  ta(userId: number | string, cb: NetCallback): void {
    post(`${TA_PATH}?user_id=${q(userId)}`, cb, LIVE);
  },
  focus: focusUser,
};

export type ConferenceApi = typeof conferenceApi;
