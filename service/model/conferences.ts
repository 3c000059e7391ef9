/*
 * Answers requests for a conference's record, chat log, draft saving and posting from the
 * in-memory db. Each handler first turns away a signed-out session, then resolves hotspot_id
 * through idOf and conferenceOf and refuses when nothing is found, before it reads or writes
 * conference data. Drafts and posts go into the shared db, so a saved draft comes back in that
 * user's next record.
 */
import type { Db } from './db';
import type { HandlerContext, Reply } from './types';
import { idOf, refuse, SIGNED_OUT } from './rules';

// The conference's REST side: the record, the chat log, the draft and posting.

export const WS_PATH_PREFIX = '/ws/conference/';
const REPORTERS = [
  { company: '某日报', user_name: '李记者', head_photo: 'avatars/1002.png' },
  { company: '财经周刊', user_name: '赵编辑', head_photo: '' },
  { company: '城市电视台', user_name: '孙主播', head_photo: '' },
];

/** A stored picture as a path under the image host. */
export function picturePath(headPhoto: string): string {
  // Cuts the prefix just at the start: '/images/avatars/1002.png' becomes 'avatars/1002.png', and
  // a path without it stays as it is.
  return headPhoto.replace(/^\/images\//, '');
}

function userOf(db: Db, id: number) {
  return db.users.find((u) => u.id === id) ?? null;
}

export function conferenceOf(db: Db, id: number | null) {
  return id === null ? null : (db.conferences.find((c) => c.id === id) ?? null);
}

/** The role a user has in a conference: 1 (listener) unless given. */
export function roleIn(db: Db, hotspotId: number, userId: number): number {
  // The ?? matters because 0 is a real role, the questioner's; || would turn it into 1. An unknown
  // conference also yields 1.
  return conferenceOf(db, hotspotId)?.roles[userId] ?? 1;
}

export function conference({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const c = conferenceOf(db, idOf(params.hotspot_id));
  if (!c) return refuse('发布会不存在');
  // One reading serves both times below, so start_time minus server_time is exactly startOffsetMs.
  const now = Date.now();
  const me = userOf(db, userId);
  // Object keys are strings, hence Number(id) before the strict comparison in userOf. Role 2 users
  // without an account are left out.
  const guests = Object.entries(c.roles)
    .filter(([, role]) => role === 2)
    .map(([id]) => userOf(db, Number(id)))
    .flatMap((u) => (u ? [{ user_id: u.id, user_name: u.name, head_photo: picturePath(u.head_photo) }] : []));
  return {
    error_code: 0,
    server_time: now,
    start_time: now + c.startOffsetMs,
    thinker_list: guests,
    reporter_list: REPORTERS,
    user_role: roleIn(db, c.id, userId),
    enable_mic: c.enableMic[userId] ?? 1,
    enable_text: c.enableText[userId] ?? 1,
    draft: db.conferenceDrafts[`${c.id}:${userId}`] ?? '',
    hotspot: { id: c.id, name: c.name, status: c.status, description: c.description },
    user: { identity: me?.identity ?? '' },
    agenda_list: [
      { agenda_start_time: '14:00', agenda_content: '主持人开场' },
      { agenda_start_time: '14:10', agenda_content: '嘉宾发言' },
      { agenda_start_time: '15:00', agenda_content: '媒体提问' },
    ],
    outlineList: [
      { title: '发展现状', content: '规模与结构的变化。' },
      { title: '未来趋势', content: '技术与政策的走向。' },
    ],
    rtc_ws_url: `${WS_PATH_PREFIX}${c.id}`,
    liveUrl: `/live/${c.id}.m3u8`,
    rtclist: c.rtclist,
  };
}

export function chatlog({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const c = conferenceOf(db, idOf(params.hotspot_id));
  if (!c) return refuse('发布会不存在');
  return { error_code: 0, logList: db.conferenceChat[c.id] ?? [] };
}

export function saveDraft({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const c = conferenceOf(db, idOf(params.hotspot_id));
  if (!c) return refuse('发布会不存在');
  if (roleIn(db, c.id, userId) !== 0) return refuse('您不是提问嘉宾');
  // The key joins conference and user exactly as conference() reads it, so the two must change
  // together. A request without a draft stores '', which replaces the earlier one.
  db.conferenceDrafts[`${c.id}:${userId}`] = params.draft ?? '';
  return { error_code: 0, result: 1 };
}

/**
 * Builds one handler per kind; the two differ in the stored kind and the letter of the id.
 */
function posting(kind: 'opinion' | 'question') {
  return ({ params, db, userId }: HandlerContext): Reply => {
    if (userId === null) return SIGNED_OUT;
    const c = conferenceOf(db, idOf(params.hotspot_id));
    if (!c) return refuse('发布会不存在');
    const content = (params.content ?? '').trim();
    if (!content) return refuse('请输入内容');
    // The count spans both kinds and all conferences: an opinion as the first post gets o1, a
    // question next gets q2. Ids stay unique as long as posts are not removed from the list.
    const question_id = `${kind === 'opinion' ? 'o' : 'q'}${db.conferencePosts.length + 1}`;
    db.conferencePosts.push({ question_id, hotspot_id: c.id, user_id: userId, kind, content });
    return { error_code: 0, question_id };
  };
}

/** "hotspot/v1/submitOpinion" */
export const submitOpinion = posting('opinion');
/** "hotspot/v1/submitQuestion" */
export const submitQuestion = posting('question');
