import { setUserInfo } from '../accountFiling';
import { exclusionPage, personOf } from '../fixtures/userLists';
import { register } from '../smsAccounts';
import { profileHandlers } from '../profiles';
import { myFocusInfo } from '../follows';
import { getReportList, getViewOnReportList } from '../mediaReportDetail';
import { myInfo, setProfile } from '../profileEditing';
import type { HandlerContext, HandlerTable, Reply } from '../types';
import { idOf, refuse, SIGNED_OUT } from './rules';
import { answerDraftList, personalListHandlers } from '../personalLists';

// Profiles: registration, first profile, user lists.

/** The people both the signed-in user and `user_id` follow, in the other user's order. */
function sameFocusUser({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const other = idOf(params.user_id);
  if (other === null) return refuse('用户不存在');
  const mine = new Set(db.userFollows.get(userId) ?? []);
  const both = (db.userFollows.get(other) ?? []).filter((id) => mine.has(id));
  const people = both.flatMap((id, i) => {
    const p = personOf(db.users, id);
    return p ? [{ ...p, create_time: `${i + 1}天前` }] : [];
  });
  const page = exclusionPage(people, params);
  return { error_code: 0, users: page.rows, has_more: page.has_more };
}

export const personalHandlers: HandlerTable = {
  'personal/v1/myInfo': myInfo,
  'personal/v1/set': setProfile,
  'personal/v1/sameFocusUser': sameFocusUser,
  'personal/v1/setUserInfo': setUserInfo,
  'personal/v1/register': register,
  'personal/v1/ta': profileHandlers.ta,
  'personal/v1/taInfo': profileHandlers.ta,
  'personal/v1/my': profileHandlers.my,
  'personal/v1/reportUser': profileHandlers.reportUser,
  'personal/v1/myFocusInfo': myFocusInfo,
  'personal/v1/getReportList': getReportList,
  'personal/v1/getViewOnReportList': getViewOnReportList,
  ...personalListHandlers,
  'personal/v1/getAnswerDraftList': answerDraftList,
};
