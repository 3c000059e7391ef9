/*
 * Describes, screen by screen, what the malformed-reply tests of the profile area run. A row gives
 * a well-formed sample for each endpoint the screen asks, the paths into that sample in `drawn`,
 * and a `render` that mounts the screen with the navigator and, where the row has them, its
 * params. `setUp`, `drive` and `thenDo` appear only on rows whose screen needs stored state,
 * presses or scrolling. The testIDs in `shows` depend on particular values in the samples, so the
 * two have to change together.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { globals } from '../core/globals';
import { storage } from '../core/storage';
import {
  fakeCentreUser,
  fakeTaUser,
  fakeUser,
  fakePushSettings,
  fakeCacheStore,
  fakeFieldCatalogue,
  fakeFollowList,
  fakeMyInfoUser,
  fakeFollowUser,
  fakeAnswerListItem,
  fakeAnsweredQuestion,
  fakePersonalForum,
} from '../testing/factories';
import { scrollToEnd, type ScreenRow } from '../testing/malformedReplies';
import { PersonalCenter } from './centre/PersonalCenter';
import { UserPage } from './centre/UserPage';
import { SetFocusedFields } from './editing/SetFocusedFields';
import { SetInfo } from './editing/SetInfo';
import { SetSkilledFields } from './editing/SetSkilledFields';
import { AnswerMine } from './lists/AnswerMine';
import { PersonalAnswerDraftList } from './lists/PersonalAnswerDraftList';
import { PersonalQAList } from './lists/PersonalQAList';
import { UserAttentionList } from './lists/UserAttentionList';
import { Feedback } from './settings/Feedback';
import { MySetUp } from './settings/MySetUp';
import { PushOnOff } from './settings/PushOnOff';

/**
 * Paths in `drawn` follow the nesting of the sample beside them: `users.0.*` reaches the fields of
 * the first element of `users`, and the empty path names no field at all. `settled` lists end
 * states side by side, such as a list, its empty state and `load-error`.
 */
export const PROFILE_ROWS: readonly ScreenRow[] = [
  {
    name: 'PersonalCenter',
    replies: {
      'personal/v1/my': {
        sample: {
          error_code: 0,
          user: fakeCentreUser({
            verified_type: 0,
            medal: 1,
            skilled_fields: { null: [null], 经济: ['宏观', 'null'] },
          }),
        },
        drawn: ['', 'error_code', 'user', 'user.*', 'user.skilled_fields.*', 'user.invite_weixin'],
      },
    },
    // The sample user has medal 1, and index 1 of `user_medal` holds '/m1.png'. Index 0 holds the
    // text 'null', not the value null.
    setUp: () => {
      globals.current_user = fakeUser({ id: 1001 });
      globals.user_medal = ['null', '/m1.png'];
    },
    // The route name differs from the row's name: `PersonalCenter_Tmp` is the name under which the
    // router opens the user's own centre.
    render: (navigator) => <PersonalCenter navigator={navigator} routeName="PersonalCenter_Tmp" />,
    shows: ['profile-card', 'centre-followers', 'profile-verify'],
    settled: ['profile-card', 'load-error'],
  },
  {
    name: 'TaInfo',
    replies: {
      'personal/v1/ta': {
        sample: {
          error_code: 0,
          net_error: 0,
          net_msg: '',
          user: fakeTaUser({ role: 1, focus_ta: 1, focus_me: 1 }),
        },
        drawn: ['', 'error_code', 'net_error', 'net_msg', 'user', 'user.*', 'user.skilled_fields.*'],
      },
    },
    params: { sample: { user_id: 1002 }, drawn: ['.*'] },
    // The params are spread first because a later prop wins in JSX: whatever they contain,
    // `navigator` and `routeName` stay as given here.
    render: (navigator, params) => <UserPage {...params} navigator={navigator} routeName="TaInfo" />,
    shows: ['profile-card', 'ta-counter-reports', 'ta-follow'],
    settled: ['profile-card', 'load-error'],
  },
  {
    name: 'UserAttentionList',
    replies: {
      'personal/v1/myFocusInfo': {
        sample: fakeFollowList([
          fakeFollowUser(1, { pinyin: 'A', sort_fields: 'C%2B%2B,%E9%87%91%E8%9E%8D', focus_me: 1 }),
          fakeFollowUser(2, { pinyin: null, focus_ta: 0 }),
        ]),
        drawn: ['', 'error_code', 'users', 'users.0', 'users.0.*', 'users.1.*'],
      },
    },
    params: { sample: { focus_direction: 1 }, drawn: ['.*'] },
    // The two sample users differ in `pinyin`: user 1 has 'A', user 2 has null. `follow-section-#`
    // goes with the null one, so giving user 2 a letter would change what `shows` can expect.
    render: (navigator, params) => (
      <UserAttentionList {...params} navigator={navigator} routeName="UserAttentionList" />
    ),
    shows: ['follow-user-1', 'follow-user-2-button', 'follow-section-#'],
    settled: ['follow-list', 'follow-empty', 'load-error'],
  },
  {
    name: 'MySetUp',
    replies: {
      'setup/v1/logout': {
        sample: { error_code: 1, error_msg: '退出失败' },
        drawn: ['', 'error_code', 'error_msg'],
      },
    },
    // An assignment yields the assigned user; `void` drops it, so the function returns undefined.
    setUp: () => void (globals.current_user = fakeUser()),
    // The cache comes in as a prop, so the screen works on a fake store made with 2048.
    render: (navigator) => <MySetUp navigator={navigator} routeName="MySetUp" cache={fakeCacheStore(2048)} />,
    // Signing out takes two presses, and the confirm button is looked up only after the first. The
    // sample reply refuses with error_code 1, which fits `shows` expecting both the screen and its
    // sheet afterwards.
    drive: () => {
      fireEvent.press(screen.getByTestId('setup-signout'));
      fireEvent.press(screen.getByTestId('signout-confirm'));
    },
    shows: ['MySetUp', 'signout-sheet'],
    settled: ['MySetUp'],
  },
  {
    name: 'PushOnOff',
    replies: {
      'setup/v1/getPushOnOff': {
        sample: fakePushSettings({ answer: 0 }),
        drawn: ['', 'error_code', 'invitation', 'answer', 'answer_reward'],
      },
    },
    // The testIDs are the reply's field names behind `push-`: `answer_reward` gives
    // `push-answer_reward`. A further switch has to be added to both `drawn` and `shows`.
    render: (navigator) => <PushOnOff navigator={navigator} routeName="PushOnOff" />,
    shows: ['push-invitation', 'push-answer', 'push-answer_reward'],
    settled: ['push-answer', 'load-error'],
  },
  {
    name: 'Feedback',
    replies: {
      'setup/v1/feedback': {
        sample: { error_code: 1, error_msg: '提交太频繁' },
        drawn: ['', 'error_code', 'error_msg'],
      },
    },
    // No `api` is passed, so the screen uses its default endpoints and the request goes out on the
    // path named in `replies`.
    render: (navigator) => <Feedback navigator={navigator} routeName="Feedback" />,
    // Both fields are filled before the press, since an empty content or contact is refused before
    // anything is sent and the sample reply would never be read.
    drive: () => {
      fireEvent.changeText(screen.getByTestId('feedback-content'), '建议');
      fireEvent.changeText(screen.getByTestId('feedback-contact'), 'a@b.cn');
      fireEvent.press(screen.getByTestId('feedback-send'));
    },
    shows: ['Feedback', 'feedback-send'],
    settled: ['Feedback'],
  },
  {
    name: 'MyQAFFList',
    replies: {
      'personal/v1/getStarQuestionList': {
        sample: {
          error_code: 0,
          has_more: 1,
          answers: [fakeAnswerListItem(1), (({ id: _unanswered, ...row }) => row)(fakeAnswerListItem(2))],
        },
        drawn: ['', 'error_code', 'has_more', 'answers', 'answers.0', 'answers.0.*', 'answers.1.*'],
      },
    },
    params: { sample: { user_id: 1001, type: 2, isFromPersonalCenter: true }, drawn: ['.*'] },
    // The second sample row has its `id` removed. Type 2 identifies rows by `question_id`, so the
    // row is kept and appears as `MyQAFFList-row-1-none`. Under type 1, which goes by `id`,
    // personalListSpec would drop the same row.
    render: (navigator, params) => (
      <PersonalQAList {...params} navigator={navigator} routeName="MyQAFFList" />
    ),
    // The sample has has_more 1, so reaching the end of the list also exercises the loading of
    // further rows, which personalListSpec asks for with `exclusion` and a max_size of 5.
    thenDo: () => scrollToEnd('MyQAFFList-list'),
    shows: ['MyQAFFList-row-0-face', 'MyQAFFList-row-1-none'],
    settled: ['MyQAFFList-list', 'MyQAFFList-empty', 'load-error'],
  },
  {
    name: 'MyQAFFList forums',
    replies: {
      'personal/v1/getHotspotList': {
        sample: {
          error_code: 0,
          has_more: 1,
          data: [fakePersonalForum(1, { status: 0 }), fakePersonalForum(2)],
        },
        drawn: ['', 'error_code', 'has_more', 'data', 'data.0', 'data.0.*'],
      },
    },
    // The type is fixed at 4 instead of coming from params, because only that kind reads its rows
    // from `data` and turns them into forum rows. Any other type would ask a different path than
    // the one in `replies`.
    render: (navigator) => (
      <PersonalQAList user_id={1001} type={4} navigator={navigator} routeName="MyQAFFList" />
    ),
    // The first forum was given status 0 and is the row expected as `notStarted`; the second keeps
    // the factory's status.
    thenDo: () => scrollToEnd('MyQAFFList-list'),
    shows: ['MyQAFFList-row-0-notStarted', 'MyQAFFList-row-1'],
    settled: ['MyQAFFList-list', 'MyQAFFList-empty', 'load-error'],
  },
  {
    name: 'PersonalAnswerDraftList',
    replies: {
      'personal/v1/getAnswerDraftList': {
        sample: { error_code: 0, has_more: 1, answers: [fakeAnswerListItem(1), fakeAnswerListItem(2)] },
        drawn: ['', 'error_code', 'has_more', 'answers', 'answers.0', 'answers.0.*'],
      },
    },
    // The user is set through `storage` here, while the rows above that need one assign
    // `globals.current_user`.
    setUp: () => storage.setCurrentUser(fakeUser({ id: 1001 })),
    // `LogIn` counts as settled for this row alone. answerDraftListSpec leaves `signInOnEnded`
    // out, whereas personalListSpec sets it to false.
    render: (navigator) => (
      <PersonalAnswerDraftList navigator={navigator} routeName="PersonalAnswerDraftList" />
    ),
    // Drafts are identified by `id`, and a draft without one is dropped, so both sample rows need
    // theirs to reach the list.
    thenDo: () => scrollToEnd('PersonalAnswerDraftList-list'),
    shows: ['PersonalAnswerDraftList-row-0-face', 'PersonalAnswerDraftList-row-1-answer'],
    settled: ['PersonalAnswerDraftList-list', 'PersonalAnswerDraftList-empty', 'load-error', 'LogIn'],
  },
  {
    name: 'AnswerMine',
    replies: {
      'home/v1/getAnswerInfo': {
        sample: {
          error_code: 0,
          questions: [fakeAnsweredQuestion(1, ['王教授', '李研究员']), fakeAnsweredQuestion(2, [])],
        },
        drawn: [
          '',
          'error_code',
          'questions',
          'questions.0',
          'questions.0.*',
          'questions.0.answer_users.0.*',
        ],
      },
    },
    // The two questions cover both branches of answerersText: two names give the first name
    // followed by 等, the answer count and 人, while an empty list of names leaves the count, or 有人
    // when the count is 0.
    render: (navigator) => <AnswerMine navigator={navigator} routeName="AnswerMine" />,
    shows: ['AnswerMine-row-0-who', 'AnswerMine-row-1-badge'],
    settled: ['AnswerMine-list', 'load-error'],
  },
  {
    name: 'SetInfo',
    replies: {
      'personal/v1/myInfo': {
        sample: { error_code: 0, user: fakeMyInfoUser({ skilled_fields: 'A/B/C,C%2B%2B,%E0%A4' }) },
        drawn: ['', 'error_code', 'user', 'user.*'],
      },
      'personal/v1/set': {
        sample: { error_code: 1, error_msg: '保存失败' },
        drawn: ['', 'error_code', 'error_msg'],
      },
    },
    // Two endpoints serve this screen: `myInfo` fills it and `set` saves it. The sample's
    // `skilled_fields` ends in a percent sequence that breaks off midway, on which
    // decodeURIComponent throws.
    render: (navigator) => <SetInfo navigator={navigator} routeName="SetInfo" />,
    // Pressing the bar's right button is what brings the `set` reply into play; its sample is a
    // refusal.
    drive: () => fireEvent.press(screen.getByTestId('nav-right')),
    shows: ['SetInfo', 'set-info-name-value', 'set-info-skilled-value'],
    settled: ['SetInfo'],
  },
  {
    name: 'SetSkilledFields',
    replies: {
      'field/v1/searchFields': {
        sample: { error_code: 0, fields: [['A', 'B', null], null, ['C', null, null]] },
        drawn: ['', 'error_code', 'fields', 'fields.*', 'fields.0.*'],
      },
    },
    params: { sample: { selectSkilledFields: ['A>B'], count: 1 }, drawn: ['.*', 'selectSkilledFields.*'] },
    // A result's testID joins the levels of a field with '>' and leaves out the nulls: ['A', 'B',
    // null] gives `A>B` and ['C', null, null] gives `C`. The null between them has no result of
    // its own in `shows`.
    render: (navigator, params) => (
      <SetSkilledFields {...params} navigator={navigator} routeName="SetSkilledFields" />
    ),
    // The search runs on typed text, so without this step the `searchFields` sample would not be
    // used.
    drive: () => fireEvent.changeText(screen.getByTestId('skilled-search'), 'a'),
    shows: ['SetSkilledFields', 'skilled-result-A>B', 'skilled-result-C'],
    settled: ['SetSkilledFields'],
  },
  {
    name: 'SetFocusedFields',
    replies: {
      'common/v1/getFieldInfo': {
        sample: fakeFieldCatalogue({ 经济: ['金融', 'ABCDEFG'], 法律: ['法律'] }),
        drawn: ['', 'error_code', 'data', 'data.*', 'data.0.*', 'data.0.fields.*', 'data.0.fields.0.*'],
      },
    },
    params: { sample: { selectFocusedFields: ['金融'], count: 1 }, drawn: ['.*', 'selectFocusedFields.*'] },
    // The one selected field, 金融, is also in the catalogue, and `count` 1 agrees with it. Cell
    // testIDs carry the field's name, so renaming a field in the sample means renaming its cell in
    // `shows`.
    render: (navigator, params) => (
      <SetFocusedFields {...params} navigator={navigator} routeName="SetFocusedFields" />
    ),
    shows: ['SetFocusedFields', 'focus-cell-金融', 'focus-cell-ABCDEFG', 'focus-counter'],
    settled: ['SetFocusedFields'],
  },
];
