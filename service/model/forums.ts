/*
 * Answers two requests from the seeded forums, a page of the list and the detail of one forum,
 * neither of which asks for a sign-in. The list filters by type, drops the ids already shown, then
 * cuts a page; a first request also carries banners and totals.
 */
import type { ForumFixture } from '../fixtures/forums';
import { FORUM_IMAGE_PREFIX } from '../fixtures/forums';
import { pageSize, withoutExcluded } from './paging';
import { idOf, isObject, refuse } from './rules';
import type { HandlerContext, Reply } from './types';

// The online forums: the paged list by type (JSON {max_size, type, exclusion}) and a
// forum's detail (form {id}).

const PAGE = { fallback: 10, max: 50 };

/**
 * Types other than 1 get an empty image_url, and a forum without its own page_jump gets one that
 * points to itself.
 */
function listForm(f: ForumFixture): Reply {
  return {
    id: f.id,
    name: f.name,
    title: f.title,
    image_url: f.type === 1 ? `${FORUM_IMAGE_PREFIX}forums/enterprise.png` : '',
    involved_count: f.involved_count,
    report_count: f.report_count,
    participantMedia: f.media.map((m) => ({ round_path: FORUM_IMAGE_PREFIX + m.round_path })),
    medias: f.media.map((m) => m.media_name),
    page_jump: f.page_jump ?? { type: 5, id: f.id, title: f.name },
  };
}

export function forumIndex({ json, db }: HandlerContext): Reply {
  const body = isObject(json) ? json : {};
  const type = Number(body.type) === 1 ? 1 : 0;
  // Presence decides, not content: a body with an empty exclusion counts as a later page, while no
  // body at all counts as a first one.
  const first = !('exclusion' in body);
  const ofType = db.forums.filter((f) => f.type === type);
  const rest = withoutExcluded(ofType, body.exclusion);
  const size = pageSize(body.max_size, PAGE);
  // has_more compares what is left before this cut: with 13 left and a size of 10 it is 1, with 10
  // left it is 0.
  const page = rest.slice(0, size);
  const reply: Reply = {
    error_code: 0,
    data: page.map(listForm),
    has_more: rest.length > size ? 1 : 0,
  };
  // The totals run over all forums, not just the requested type.
  if (first) {
    Object.assign(reply, {
      banners: db.forumBanners,
      hotspot_count: db.forums.length,
      hotspot_involved_count: db.forums.reduce((n, f) => n + f.involved_count, 0),
      hotspot_report_count: db.forums.reduce((n, f) => n + f.report_count, 0),
      es_url: db.forumEsUrl,
    });
  }
  return reply;
}

export function forumInfo({ params, db }: HandlerContext): Reply {
  const id = idOf(params.id);
  const f = id === null ? undefined : db.forums.find((x) => x.id === id);
  if (!f) return refuse('论坛不存在');
  // Media paths go out as stored here, with the prefix beside them; listForm joins the two itself.
  return {
    error_code: 0,
    image_url_prefix: FORUM_IMAGE_PREFIX,
    hotspot: {
      id: f.id,
      name: f.name,
      title: f.title,
      title_image: f.title_image,
      description: f.description,
      create_time: f.create_time,
      record_url: f.record_url,
    },
    experts: f.experts,
    reporter: f.reporters,
    participantMedia: f.media,
    mediaReport: f.reports,
    reportCount: f.reports.length,
    canPosterHot: f.activities,
    share_weixin: {
      title: f.name,
      desc: `${f.name}：专家与媒体的线上论坛`,
      img: `${FORUM_IMAGE_PREFIX}forums/banner-1.png`,
      url: `/wap/activity.html?hotspot_id=${f.id}`,
    },
    report_enable: f.report_enable,
  };
}
