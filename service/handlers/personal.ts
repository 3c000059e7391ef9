import { setUserInfo } from '../model/accountFiling';
import { focusList, sameFocusUser } from '../model/follows';
import { getReportList, getViewOnReportList } from '../model/mediaReportDetail';
import {
  answerDraftList,
  answerList,
  favouriteAnswerList,
  followedQuestionList,
  forumList,
  questionsWithoutAnswer,
} from '../model/personalLists';
import { myInfo, setProfile } from '../model/profileEditing';
import { my, reportUser, ta } from '../model/profiles';
import { register } from '../model/smsAccounts';
import type { HandlerTable } from '../model/types';

// "personal/v1/*": registration and the first profile, profiles and their editing, the
// follow lists, a user's lists and media reports.

export const personalHandlers: HandlerTable = {
  'personal/v1/myInfo': myInfo,
  'personal/v1/set': setProfile,
  'personal/v1/sameFocusUser': sameFocusUser,
  'personal/v1/setUserInfo': setUserInfo,
  'personal/v1/register': register,
  'personal/v1/ta': ta,
  'personal/v1/taInfo': ta,
  'personal/v1/my': my,
  'personal/v1/reportUser': reportUser,
  'personal/v1/myFocusInfo': focusList,
  'personal/v1/getReportList': getReportList,
  'personal/v1/getViewOnReportList': getViewOnReportList,
  'personal/v1/getQuestionListNoAnswer': questionsWithoutAnswer,
  'personal/v1/getAnswerList': answerList,
  'personal/v1/getStarQuestionList': followedQuestionList,
  'personal/v1/getStarList': favouriteAnswerList,
  'personal/v1/getHotspotList': forumList,
  'personal/v1/getAnswerDraftList': answerDraftList,
};
