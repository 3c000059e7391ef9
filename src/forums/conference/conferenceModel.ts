import { asText, idOf, isRecord, numberOf, recordOf, recordsOf } from '../../core/guards';
import type { ApiResponse } from '../../core/types';
import type { IceServer } from '../../core/settings';

// The conference's data and rules: the record as the screen holds it, the chat log, the
// elapsed clock, the media line, audio marks, posting and a person's card.

export const ROLE_GUEST = 2;
export const ROLE_QUESTIONER = 0;

export interface ConferenceGuest {
  user_id: string;
  user_name: string;
  head_photo: string;
}

export interface ConferenceReporter {
  company: string;
  user_name: string;
  head_photo: string;
}

export interface AgendaItem {
  agenda_start_time: string;
  agenda_content: string;
}

export interface OutlineItem {
  title: string;
  content: string;
}

export interface ChatMessage {
  id: string;
  user_id: string;
  user_name: string;
  company: string;
  identity: string;
  head_photo: string;
  message: string;
}

/** The record as the screen keeps it. */
export interface Conference {
  serverTime: number;
  startTime: number;
  recorderTime: number;
  guests: ConferenceGuest[];
  reporters: ConferenceReporter[];
  mediaLine: string;
  role: number;
  serverProhibit: boolean;
  textEditable: boolean;
  draft: string;
  title: string;
  identity: string;
  status: number;
  description: string;
  agenda: AgendaItem[];
  outline: OutlineItem[];
  wsUrl: string;
  liveUrl: string;
  iceServers: IceServer[];
}

export interface ConferenceReply extends ApiResponse {
  server_time?: unknown;
  start_time?: unknown;
  thinker_list?: unknown;
  reporter_list?: unknown;
  user_role?: unknown;
  enable_mic?: unknown;
  enable_text?: unknown;
  draft?: unknown;
  hotspot?: unknown;
  user?: unknown;
  agenda_list?: unknown;
  outlineList?: unknown;
  rtc_ws_url?: unknown;
  liveUrl?: unknown;
  rtclist?: unknown;
}

export function guestOf(r: Record<string, unknown>): ConferenceGuest {
  return {
    user_id: asText(idOf(r.user_id)),
    user_name: asText(r.user_name),
    head_photo: asText(r.head_photo),
  };
}

export function outlineOf(v: unknown): OutlineItem[] {
  return recordsOf(v).map((r) => ({ title: asText(r.title), content: asText(r.content) }));
}

// stun:host[:port], turn:host[:port][?transport=udp|tcp] (and their "s" forms), as a
// WebRTC stack parses them; the host a name, an IPv4 address or a bracketed IPv6 one
const ICE_URL = /^(stuns?|turns?):(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9._-]+)(:(\d{1,5}))?(\?transport=(udp|tcp))?$/;

/** Why the stack would refuse an ICE server entry; null when it is usable. */
export function iceServerFault(server: IceServer): string | null {
  const url = typeof server.urls === 'string' ? server.urls : '';
  const m = ICE_URL.exec(url);
  if (!m) return 'not an ICE address';
  if (m[4] !== undefined && (Number(m[4]) < 1 || Number(m[4]) > 65535)) return 'port out of range';
  const turn = m[1].startsWith('turn');
  if (!turn && m[5] !== undefined) return 'transport on a STUN address';
  if (turn && (!server.username || !server.credential)) return 'TURN address without its credentials';
  return null;
}

/** The ICE servers a record's `rtclist` gives; an entry a WebRTC stack would refuse is skipped with a message. */
export function iceServersOf(v: unknown): IceServer[] {
  return recordsOf(v).flatMap((r) => {
    const url = asText(r.url).trim();
    if (!url) return [];
    const username = asText(r.username);
    const credential = asText(r.credential);
    const server: IceServer = username || credential ? { urls: url, username, credential } : { urls: url };
    const fault = iceServerFault(server);
    if (fault) {
      console.warn(`conference: ICE server "${url}" skipped: ${fault}`);
      return [];
    }
    return [server];
  });
}

/** The record of a reply with `error_code` 0, or null for any other reply. */
export function takeConference(reply: ConferenceReply): Conference | null {
  if (!isRecord(reply) || reply.error_code !== 0) return null;
  const serverTime = numberOf(reply.server_time, 0);
  const startTime = numberOf(reply.start_time, 0);
  const elapsed = (serverTime - startTime) / 1000;
  const role = numberOf(reply.user_role, -1);
  const hotspot = recordOf(reply.hotspot) ?? {};
  const reporters = recordsOf(reply.reporter_list).map((r) => ({
    company: asText(r.company),
    user_name: asText(r.user_name),
    head_photo: asText(r.head_photo),
  }));
  const posts = role === ROLE_GUEST || role === ROLE_QUESTIONER;
  return {
    serverTime,
    startTime,
    recorderTime: elapsed > 0 ? elapsed : 0,
    guests: recordsOf(reply.thinker_list).map(guestOf),
    reporters,
    mediaLine: mediaLine(reporters),
    role,
    serverProhibit: numberOf(reply.enable_mic) === 0,
    textEditable: posts ? numberOf(reply.enable_text) !== 0 : true,
    draft: asText(reply.draft),
    title: asText(hotspot.name),
    identity: asText(recordOf(reply.user)?.identity),
    status: numberOf(hotspot.status, 0),
    description: asText(hotspot.description),
    agenda: recordsOf(reply.agenda_list).map((r) => ({
      agenda_start_time: asText(r.agenda_start_time),
      agenda_content: asText(r.agenda_content),
    })),
    outline: outlineOf(reply.outlineList),
    wsUrl: asText(reply.rtc_ws_url),
    liveUrl: asText(reply.liveUrl),
    iceServers: iceServersOf(reply.rtclist),
  };
}

/** How long after the load the counter starts by itself; null when it waits for the start signal. */
export function counterDelay(c: Conference): number | null {
  if (c.recorderTime !== 0 || c.status !== 1) return null;
  return Math.max(0, c.startTime - c.serverTime);
}

/** Whether a non-guest's joining starts the counter. */
export function joinStartsCounter(c: Conference): boolean {
  return c.serverTime >= c.startTime;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The elapsed time: short "mm:ss" on the mark button, long in the draft. */
export function secondFormat(seconds: number, long: boolean): string {
  const total = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(total / 3600);
  const secs = total % 60;
  if (!long) return `${two(Math.floor(total / 60) % 1000)}:${two(secs)}`;
  const minutes = Math.floor(total / 60) % 60;
  if (hours >= 1) return `${two(hours)}小时${two(minutes)}分钟${two(secs)}秒`;
  return `${two(minutes)}分钟${two(secs)}秒`;
}

/** The line under the title naming the media taking part. */
export function mediaLine(reporters: readonly ConferenceReporter[]): string {
  const n = reporters.length;
  if (n === 0) return '';
  if (n === 1) return `${reporters[0].company}正在参会`;
  const firstTwo = `${reporters[0].company},${reporters[1].company}`;
  if (n === 2) return `${firstTwo}2家媒体正在参会`;
  return `${firstTwo}等${n}家媒体正在参会`;
}

export function chatMessageOf(v: unknown): ChatMessage | null {
  const r = recordOf(v);
  if (!r) return null;
  const id = idOf(r.id);
  if (id === undefined) return null;
  return {
    id: String(id),
    user_id: asText(idOf(r.user_id)),
    user_name: asText(r.user_name),
    company: asText(r.company),
    identity: asText(r.identity),
    head_photo: asText(r.head_photo),
    message: asText(r.message),
  };
}

/** Whether a received message raises the new-message pill: not one the reader already sees
 * (their own, or any while the chat stands at its end). */
export function raisesNewMessagePill(m: ChatMessage, ownId: string, atEnd: boolean): boolean {
  return !atEnd && (ownId === '' || m.user_id !== ownId);
}

/** Appends one received message; a message already held (same `id`) is replaced in place. */
export function appendMessage(list: readonly ChatMessage[], m: ChatMessage): ChatMessage[] {
  const at = list.findIndex((x) => x.id === m.id);
  if (at < 0) return [...list, m];
  const next = [...list];
  next[at] = m;
  return next;
}

/**
 * The chat log merged with what arrived before it: the log's messages in its order, then
 * those received over the connection that the log does not hold, in arrival order.
 */
export function mergeChatLog(received: readonly ChatMessage[], log: unknown): ChatMessage[] {
  const logged = recordsOf(log).flatMap((r) => {
    const m = chatMessageOf(r);
    return m ? [m] : [];
  });
  const seen = new Set<string>();
  const out: ChatMessage[] = [];
  for (const m of logged) {
    if (seen.has(m.id)) continue;
    seen.add(m.id);
    out.push(m);
  }
  for (const m of received) if (!seen.has(m.id)) out.push(m);
  return out;
}

export const VOICE_MARK = '[音译]';

/** A message carrying the voice marker: its text from the fifth character on. */
export function voiceText(message: string): string | null {
  return message.includes(VOICE_MARK) ? message.slice(4) : null;
}

/** The draft after one more mark at `seconds`. */
export function markDraftText(draft: string, seconds: number): string {
  return `${draft}\n在发布会开始${secondFormat(seconds, true)}后，您记录了一个打点`;
}

export interface SaveDraftReply extends ApiResponse {
  result?: unknown;
}

export type MarkOutcome = { saved: true } | { saved: false; toast: string };

export function markOutcome(reply: SaveDraftReply): MarkOutcome {
  if (reply.error_code === 0) {
    const result = numberOf(reply.result);
    return result === 1 || result === 2 ? { saved: true } : { saved: false, toast: '打点失败' };
  }
  return { saved: false, toast: asText(reply.error_msg) || '打点失败' };
}

type SaveDraft = (text: string, done: (reply: SaveDraftReply) => void) => void;

export interface MarkEvents {
  saved(seconds: number, draft: string): void;
  failed(toast: string): void;
}

/**
 * Saves marks one after another: a mark made while another saves waits for it and is
 * then written onto the draft as that save left it, so no mark is lost.
 */
export class MarkQueue {
  private pending: number[] = [];
  private saving = false;
  private closed = false;

  constructor(
    private draft: string,
    private readonly save: SaveDraft,
    private readonly events: MarkEvents,
  ) {}

  get text(): string {
    return this.draft;
  }

  get busy(): boolean {
    return this.saving;
  }

  mark(seconds: number): void {
    if (this.closed) return;
    this.pending.push(seconds);
    this.next();
  }

  close(): void {
    this.closed = true;
    this.pending = [];
  }

  private next(): void {
    if (this.saving || this.closed) return;
    const seconds = this.pending.shift();
    if (seconds === undefined) return;
    this.saving = true;
    const text = markDraftText(this.draft, seconds);
    this.save(text, (reply) => {
      this.saving = false;
      if (this.closed) return;
      const outcome = markOutcome(reply);
      if (outcome.saved) {
        this.draft = text;
        this.events.saved(seconds, text);
      } else {
        this.events.failed(outcome.toast);
      }
      this.next();
    });
  }
}

export interface SubmitReply extends ApiResponse {
  question_id?: unknown;
}

/** The posting endpoint of a role. */
export function submitPath(role: number): string {
  return role === ROLE_GUEST ? 'hotspot/v1/submitOpinion' : 'hotspot/v1/submitQuestion';
}

export type PostOutcome = { ok: true; questionId?: string; toast?: string } | { ok: false; toast: string };

/** What a submit's reply leads to: only a success sends the frame, empties the input and (for non-guests) tells of the review. */
export function postOutcome(role: number, reply: SubmitReply): PostOutcome {
  if (!isRecord(reply) || reply.error_code !== 0) {
    return { ok: false, toast: asText(isRecord(reply) ? reply.error_msg : undefined) || '服务器错误' };
  }
  const id = idOf(reply.question_id);
  return {
    ok: true,
    questionId: id === undefined ? undefined : String(id),
    toast: role === ROLE_GUEST ? undefined : '正在审核，请等待',
  };
}

export interface PersonCard {
  id: string;
  name: string;
  head_photo: string;
  user_desc: string;
  personal_desc: string;
  focus_ta: number;
  focus_me: number;
}

export function personCardOf(reply: ApiResponse): PersonCard | null {
  if (!isRecord(reply) || reply.error_code !== 0) return null;
  const u = recordOf(reply.user);
  if (!u) return null;
  return {
    id: asText(idOf(u.id)),
    name: asText(u.name),
    head_photo: asText(u.head_photo),
    user_desc: asText(u.user_desc),
    personal_desc: asText(u.personal_desc),
    focus_ta: numberOf(u.focus_ta, 0),
    focus_me: numberOf(u.focus_me, 0),
  };
}

/** The card's follow button: its label and the `focus_ta` it sends; none on one's own card. */
export function followButton(card: PersonCard, ownId: string): { label: string; focus_ta: 0 | 1 } | null {
  if (card.id === ownId) return null;
  if (card.focus_ta === 1) return { label: card.focus_me === 1 ? '相互关注' : '已关注', focus_ta: 0 };
  return { label: '关注', focus_ta: 1 };
}

/** The outline notice's hiding time: `timeout` read as a whole number, or null to stay. */
export function outlineTimeout(v: unknown): number | null {
  const n = typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : typeof v === 'number' ? v : NaN;
  const whole = Math.floor(n);
  return Number.isFinite(whole) && whole > 0 ? whole : null;
}
