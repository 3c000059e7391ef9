import { userRecord } from '../fixtures/accounts';
import type { HandlerTable, Reply } from '../types';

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

export const commonHandlers: HandlerTable = {
  'common/v1/access': ({ params, db, signIn }) => {
    const base = { error_code: 0, ...accessContent() };
    if (!params.user_id) return base;
    const user = db.users.find((u) => String(u.id) === params.user_id);
    if (!user || user.password_md5 !== params.password || user.login_feature !== params.login_feature) {
      return { error_code: 4, error_msg: '登录已失效，请重新登录' };
    }
    signIn(user.id);
    return { ...base, user: userRecord(user) };
  },

  'common/v1/notifyGtId': ({ params, db }) => {
    db.pushClients.push({ ...params });
    return { error_code: 0 };
  },

  'common/v1/fileUpload': ({ params, file, db }) => {
    if (params.file_type !== 'image' || !file) return { error_code: 1, error_msg: '上传失败' };
    const path = `uploads/${params.module || 'question'}/${db.uploads.length + 1}-${file.filename}`;
    db.uploads.push({ path, module: params.module, filename: file.filename });
    return { error_code: 0, path };
  },
};
