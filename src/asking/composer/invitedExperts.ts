import { asText, numberOf, recordsOf } from '../../core/guards';

// The experts a new question went to, as the posting reply lists them.

/** An expert to whom a new question went. */
export interface InvitedExpert {
  /** URL of the large portrait */
  figure_photo: string;
  name: string;
  /** one-line description */
  user_desc: string;
  /** longer introduction */
  personal_desc: string;
  /** instant-messaging account; empty when there is none */
  nim_accid: string;
}

/** Route parameters of "InviteUsersShow". */
export interface InvitedExpertsParams {
  invitedCount: number;
  invited_users: InvitedExpert[];
  medal?: number;
  activity_url?: string;
}

/** The experts of a reply's `invited_users`, every field as text; anything else is dropped. */
export function invitedExpertsOf(value: unknown): InvitedExpert[] {
  return recordsOf(value).map((r) => ({
    figure_photo: asText(r.figure_photo),
    name: asText(r.name),
    user_desc: asText(r.user_desc),
    personal_desc: asText(r.personal_desc),
    nim_accid: asText(r.nim_accid),
  }));
}

/** What the posting screen hands on from a successful reply. */
export function invitedExpertsParams(reply: {
  invited_users?: unknown;
  medal?: unknown;
  activity_url?: unknown;
}): InvitedExpertsParams {
  const experts = invitedExpertsOf(reply.invited_users);
  return {
    invitedCount: experts.length,
    invited_users: experts,
    medal: numberOf(reply.medal),
    activity_url: typeof reply.activity_url === 'string' ? reply.activity_url : undefined,
  };
}

/** The page's place over the count, "2/3". */
export function pagePlace(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/** The introduction under the one-line description; none when it only repeats it. */
export function introOf(expert: Pick<InvitedExpert, 'user_desc' | 'personal_desc'>): string {
  const intro = expert.personal_desc.trim();
  return intro === expert.user_desc.trim() ? '' : expert.personal_desc;
}
