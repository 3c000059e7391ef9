/*
 * Maps the conference screen's requests to their endpoints and passes each reply to the caller's
 * callback. Loading goes through post, while saving a draft and posting go through submit with
 * WRITE.
 */
import { post, submit, WRITE, type NetCallback } from '../core/net';
import { fetchTa, focusUser } from '../profile/api';
import { submitPath, type ConferenceReply, type SaveDraftReply, type SubmitReply } from './conferenceModel';

// Endpoints of the conference screen.

function q(id: number | string): string {
  // Escapes the id so it stays one query value: "a&b" becomes "a%26b".
  return encodeURIComponent(String(id));
}

export const conferenceApi = {
  conference(hotspotId: number | string, cb: NetCallback<ConferenceReply>): void {
    post<ConferenceReply>(`hotspot/v1/conference?hotspot_id=${q(hotspotId)}`, cb);
  },
  chatlog(hotspotId: number | string, cb: NetCallback): void {
    post(`hotspot/v1/chatlog?hotspot_id=${q(hotspotId)}`, cb);
  },
  saveDraft(hotspotId: number | string, draft: string, cb: NetCallback<SaveDraftReply>): void {
    submit<SaveDraftReply>(`hotspot/v1/saveDraft?hotspot_id=${q(hotspotId)}`, { draft }, cb, WRITE);
  },
  post(role: number, content: string, hotspotId: number | string, cb: NetCallback<SubmitReply>): void {
    // The role picks the path, and the id travels in the body, so it is not escaped here.
    submit<SubmitReply>(submitPath(role), { content, hotspot_id: hotspotId }, cb, WRITE);
  },
  ta: fetchTa,
  focus: focusUser,
};

export type ConferenceApi = typeof conferenceApi;
