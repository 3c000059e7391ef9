import type { ApiResponse } from '../../core/types';
import type { Over } from './core';

// Sample records of asking and answering: answer drafts, experts to invite, invitations.

/** Reply of "common/v1/checkAskAnswerStatus" for a question, with a saved answer draft. */
export function fakeAnswerStatus(
  over: Over<ApiResponse> = {},
  draft: Record<string, unknown> = {},
): ApiResponse {
  return {
    error_code: 0,
    draft: {
      content: '保存过的回答草稿',
      images: 'answers/2026/d_640x480_.jpg',
      images_url: '/images/answers/d.jpg',
      ...draft,
    },
    ...over,
  };
}

/** A person of the expert picker's follow list ("common/v1/getFocusList") or the search. */
export function fakeExpert(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 3001,
    name: '安然',
    head_photo: 'http://img.example/a.png',
    user_desc: '经济学教授',
    medal: 0,
    verified_type: 1,
    pinyin: 'A',
    ...over,
  };
}

/** An invitation of "message/v1/getInvitationList". */
export function fakeInvitation(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    question_id: 100 + id,
    question_content: `问题${id}的内容`,
    question_report_flag: 0,
    create_user: 2001,
    head_photo: 'http://img.example/inviter.png',
    user_name: '陈研究员',
    user_desc: '社科院研究员',
    medal: 1,
    create_time: '1小时前',
    reject_flag: 0,
    read_flag: 1,
    event_name: '',
    ...over,
  };
}

/** A page of invitations `from` to `to`. */
export function fakeInvitationPage(from: number, to: number, hasMore: 0 | 1): ApiResponse {
  const invitations = Array.from({ length: to - from + 1 }, (_, i) => fakeInvitation(from + i));
  return { error_code: 0, has_more: hasMore, invitations };
}

/** An invitation of "home/v1/getInvitationInfo". */
export function fakeInvitationCard(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    question_id: 100 + id,
    question_content: `问题${id}的内容`,
    question_report_flag: 0,
    create_user: 2001,
    user_name: '陈研究员',
    user_desc: '社科院研究员',
    figure_photo: 'http://img.example/figure.png',
    personal_desc: '研究方向为社会政策。',
    ...over,
  };
}
