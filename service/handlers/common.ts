import { userRecord } from '../fixtures/accounts';
import type { HandlerContext, HandlerTable, Reply } from '../model/types';
import { draftKey } from '../fixtures/answerDrafts';
import { searchExperts } from '../fixtures/experts';
import { EXPERTS } from '../fixtures/people';
import { questionDraftOf } from '../model/questionPosting';
import { focusUser } from '../model/follows';
import { scan } from '../model/profiles';
import { bookNotify } from '../model/mediaReportDetail';
import { fieldInfo } from '../model/profileEditing';
import { idsOf } from '../model/paging';
import { idOf, isObject, questionExists, refuse, reportText, SIGNED_OUT } from '../model/rules';

// "common/v1/*": the handshake, the push id, uploads and reports.

function accessContent(): Reply {
  const now = Date.now();
  return {
    user_medal: ['null', '/images/medal/medal1.png', '/images/medal/medal2.png'],
    diduda_activity_start_time: now - 7 * 86400000,
    diduda_activity_end_time: now + 30 * 86400000,
    activity_url: '/wap/activity.html',
    diduda_user_lisence_url: '/wap/licence.html',
    user_searching_url: '/wap/searchFriend.html',
    user_registration_agreement: '/wap/agreement.html',
    user_verification_url: '/wap/verify.html',
    about_diduda_url: '/wap/about.html',
    answer_reward_min_amount: 1,
    answer_reward_max_amount: 200,
    answer_reward_description: '打赏金额将全部给到回答者',
  };
}

/** Fields of the handshake, in the order the app sends them. */
export const ACCESS_FIELDS = [
  'user_id',
  'password',
  'screen_width',
  'screen_height',
  'login_feature',
  'device_id',
  'device_model',
  'device_os',
  'app_version',
  'push_switch',
  'app_market',
  'gt_client_id',
] as const;

/** Fields of the push registration, in order. */
export const NOTIFY_GT_ID_FIELDS = [
  'gt_client_id',
  'latitude',
  'longitude',
  'device_id',
  'device_model',
  'device_os',
  'app_market',
  'app_version',
  'user_id',
] as const;

const UPLOAD_MODULES = new Set(['answers', 'verify', 'question']);

/** The newest version the update check offers; an app below it is offered an update. */
export const LATEST_APP_VERSION = '2.0.0';

function versionBelow(version: string, latest: string): boolean {
  const a = version.split('.').map((n) => parseInt(n, 10) || 0);
  const b = latest.split('.').map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  }
  return false;
}

/** JSON {question_id, answer_id, user_id, media_report_id, content}: at least one target not 0. */
/** A report: JSON from the report screen, or a form with a fixed reason from a report menu. */
function report({ json: sent, params, db, userId }: HandlerContext): Reply {
  const json: Record<string, unknown> | null = isObject(sent) ? sent : 'content' in params ? params : null;
  if (!json) return refuse('参数错误');
  const content = reportText(json.content);
  if (typeof content !== 'string') return content;
  const targets = ['question_id', 'answer_id', 'user_id', 'media_report_id'] as const;
  if (!targets.some((k) => idOf(json[k]) !== null)) return refuse('举报对象不存在');
  const questionId = idOf(json.question_id);
  if (questionId !== null && !questionExists(db, questionId)) return refuse('问题不存在');
  const record = {
    id: db.reports.length + 1,
    reporter: userId,
    kind: 'report' as const,
    content,
    at: Date.now(),
  };
  for (const k of targets) if (k in json) Object.assign(record, { [k]: json[k] });
  db.reports.push(record);
  return { error_code: 0 };
}

/** With `question_id`, the user's answer draft for that question, when there is one. */
function checkAskAnswerStatus({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  if (params.question_id === undefined) {
    const draft = questionDraftOf(db, userId);
    return draft ? { error_code: 0, draft } : { error_code: 0 };
  }
  const questionId = idOf(params.question_id);
  if (questionId === null || !questionExists(db, questionId)) return refuse('问题不存在');
  const draft = db.answerDrafts.get(draftKey(userId, questionId));
  return draft ? { error_code: 0, draft: { ...draft } } : { error_code: 0 };
}

export const commonHandlers: HandlerTable = {
  'common/v1/getFieldInfo': fieldInfo,
  // The people offered for inviting, with their section letter, tags and labels.
  'common/v1/getFocusList': ({ userId }) =>
    userId === null ? SIGNED_OUT : { error_code: 0, users: EXPERTS.map((e) => ({ ...e })) },
  // Matches name or description; type 1 leaves out the ids in `exclusion`.
  'common/v1/searchUsers': ({ params }) => {
    const exclusion = params.type === '1' ? [...idsOf(params.exclusion)] : [];
    return { error_code: 0, error_msg: '', users: searchExperts(params.keyword ?? '', exclusion) };
  },
  'common/v1/report': report,
  'common/v1/bookNotify': bookNotify,
  'common/v1/checkAskAnswerStatus': checkAskAnswerStatus,
  // Signs a stored user in again from the id, password and login feature it sent back.
  'common/v1/access': ({ params, db, signIn, signOut }) => {
    const base = { error_code: 0, ...accessContent() };
    if (!params.user_id) {
      signOut();
      return base;
    }
    const user = db.users.find((u) => String(u.id) === params.user_id);
    if (!user || user.password_md5 !== params.password || user.login_feature !== params.login_feature) {
      signOut();
      return { error_code: 4, error_msg: '登录已失效，请重新登录' };
    }
    signIn(user.id);
    return { ...base, user: userRecord(user) };
  },

  // One entry per push client id; a later registration of the same id replaces it.
  'common/v1/notifyGtId': ({ params, db }) => {
    if (!params.gt_client_id) return { error_code: 1, error_msg: '缺少推送标识' };
    const entry = { ...params };
    const i = db.pushClients.findIndex((c) => c.gt_client_id === params.gt_client_id);
    if (i >= 0) db.pushClients[i] = entry;
    else db.pushClients.push(entry);
    return { error_code: 0 };
  },

  'common/v1/focusUser': focusUser,
  'common/v1/scan': scan,

  // mode 0 for an app at the newest version (or of no known version), else 1
  'common/v1/checkAppUpdate': ({ params }) => {
    const version = params.app_version ?? '';
    if (!version || !versionBelow(version, LATEST_APP_VERSION)) return { error_code: 0, app_update_mode: 0 };
    return {
      error_code: 0,
      app_update_mode: 1,
      lastest_app_url: '/wap/download.html',
      lastest_app_version: LATEST_APP_VERSION,
      modification: '修复了已知问题，提升了稳定性',
    };
  },

  'common/v1/fileUpload': ({ params, file, db }) => {
    if (params.file_type !== 'image' || !file || file.bytes === 0) {
      return { error_code: 1, error_msg: '上传失败' };
    }
    const module = UPLOAD_MODULES.has(params.module) ? params.module : 'question';
    const safeName = file.filename.replace(/[^A-Za-z0-9._-]/g, '_') || 'picture';
    const path = `uploads/${module}/${db.uploads.length + 1}-${safeName}`;
    db.uploads.push({ path, module, filename: file.filename, data: file.data, mimetype: file.mimetype });
    return { error_code: 0, path };
  },
};
