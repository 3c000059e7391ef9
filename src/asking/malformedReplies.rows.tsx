/*
 * Describes, as plain data, how the asking screens are put in front of server replies that may be
 * malformed; nothing is asserted here, as the rows are handed to `describeMalformedReplies`. Each
 * row ties a rendered screen to sample replies keyed by request path, and `drawn` holds dotted
 * paths into the sample beside it, such as `draft.*` or `users.0.*`. Rows that need a user put one
 * in place first, either in AsyncStorage or straight in the shared `globals`. Where a screen asks
 * for something only after input, `drive` or `thenDo` supplies the typing, pressing or scrolling.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { globals } from '../core/globals';
import { CURRENT_USER } from '../core/storage';
import {
  fakeExpert,
  fakeUser,
  fakeInvitation,
  fakeInvitationCard,
  fakeAnswerStatus,
} from '../testing/factories';
import { SIGNED_IN, scrollToEnd, type ScreenRow } from '../testing/malformedReplies';
import { FIRST_SUBMIT_KEY, SubmitAnswer } from './answerEditor/SubmitAnswer';
import {
  ANSWER_STATUS_PATH,
  FOCUS_LIST_PATH,
  INVITATION_CARDS_PATH,
  INVITATION_LIST_PATH,
  RECOMMENDED_FIELDS_PATH,
  SEARCH_FIELDS_PATH,
  SEARCH_USERS_PATH,
  SUBMIT_ANSWER_PATH,
  SUBMIT_QUESTION_PATH,
} from './api';
import { AddFields } from './composer/AddFields';
import { Ask } from './composer/Ask';
import { AskSuccess } from './composer/AskSuccess';
import { InviteUsers } from './expertPicker/InviteUsers';
import { SearchUser } from './expertPicker/SearchUser';
import { HomeInvitations } from './invitations/HomeInvitations';
import { InvitationList } from './invitations/InvitationList';

/** A verified answerer in the store, on a device that has seen the editor's guide. */
async function answererStored(): Promise<void> {
  // AsyncStorage keeps strings only, so the user record is stored as JSON text. Both writes are
  // awaited, so a caller that awaits this function renders its screen with the two keys already in
  // place.
  await AsyncStorage.setItem(CURRENT_USER, JSON.stringify(fakeUser({ verified_type: 1 })));
  // The flag is the text 'true', not a boolean, for the same reason. Without it the editor would
  // count as never used on this device.
  await AsyncStorage.setItem(FIRST_SUBMIT_KEY, 'true');
}

/**
 * The keys of a sample and its `drawn` paths belong together: when a field is renamed or a list
 * entry moves, both have to change. A path such as `users.1.*` counts from 0 and so means the
 * second entry.
 */
export const ASKING_ROWS: readonly ScreenRow[] = [
  {
    name: 'SubmitAnswer (draft, submit)',
    replies: {
      [ANSWER_STATUS_PATH]: { sample: fakeAnswerStatus(), drawn: ['', 'error_code', 'draft', 'draft.*'] },
      [SUBMIT_ANSWER_PATH]: {
        sample: { error_code: 0, prompt_msg: '回答已发布', medal: 1, activity_url: '/wap/a.html' },
        drawn: ['', 'error_code', 'prompt_msg', 'medal', 'activity_url'],
      },
    },
    setUp: answererStored,
    // No `from` is passed, so this is a new answer and not an edit; its text has to come from the
    // draft or from `drive`.
    render: (navigator) => <SubmitAnswer question_id={101} navigator={navigator} routeName="SubmitAnswer" />,
    // The text goes in before the press, since the press submits what the editor holds at that
    // moment. It has 13 characters, above the `MIN_ANSWER_CHARS` of 10; a text of 9 would be too
    // short for an answer and the submit reply would go unused.
    drive: () => {
      fireEvent.changeText(screen.getByTestId('answer-text'), '降准之后，资金面会更宽松。');
      fireEvent.press(screen.getByTestId('nav-right'));
    },
    shows: ['answer-picture-server'],
    settled: ['SubmitAnswer'],
  },
  {
    name: 'SubmitAnswer (edit)',
    replies: { [ANSWER_STATUS_PATH]: { sample: { error_code: 0 }, drawn: [] } },
    params: {
      sample: {
        question_id: 101,
        from: 'edit',
        answer_id: 8801,
        content: '原来的回答内容，写得比较长。',
        images_url: '/images/answers/a.png',
        images_path: 'answers/a_300x200_.png',
        images_width: 300,
        images_height: 200,
      },
      drawn: ['.*'],
    },
    setUp: answererStored,
    // The order of the props matters. `question_id={101}` stands before the spread, so it holds
    // only when `params` lacks that key, while `navigator` and `routeName` come after it and
    // cannot be replaced by a param.
    render: (navigator, params) => (
      <SubmitAnswer question_id={101} {...params} navigator={navigator} routeName="SubmitAnswer" />
    ),
    // The picture is looked up with `queryByTestId`, which gives null instead of throwing, because
    // a param that came out malformed may leave the editor without a picture. In that case there
    // is nothing to press and the step is skipped.
    drive: () => {
      const picture = screen.queryByTestId('answer-picture');
      if (picture) fireEvent.press(picture);
    },
    shows: ['answer-picture-server'],
    settled: ['SubmitAnswer'],
  },
  {
    name: 'Ask (draft)',
    replies: {
      [ANSWER_STATUS_PATH]: {
        sample: {
          error_code: 0,
          draft: {
            content: '草稿里的问题',
            images: 'question/d_640x480_.jpg',
            images_url: '/images/question/d.jpg',
          },
        },
        drawn: ['', 'error_code', 'draft', 'draft.*'],
      },
    },
    setUp: answererStored,
    // The route also accepts `images` and `images_url`, but neither is passed here, so the draft
    // in the sample is the only picture the row hands to the screen.
    render: (navigator) => <Ask navigator={navigator} routeName="Ask" />,
    // `getByTestId` throws when the element is missing, so the picture tool has to be on the
    // screen whatever the draft reply looked like.
    drive: () => fireEvent.press(screen.getByTestId('ask-tool-picture')),
    shows: ['ask-picture'],
    settled: ['Ask'],
  },
  {
    name: 'AskSuccess',
    replies: {
      [SUBMIT_QUESTION_PATH]: {
        sample: {
          error_code: 0,
          invited_users: [
            {
              figure_photo: '/images/e.png',
              name: '王教授',
              user_desc: '经济学家',
              personal_desc: '',
              nim_accid: '',
            },
          ],
          medal: 1,
          activity_url: '/wap/a.html',
        },
        drawn: ['', 'error_code', 'invited_users', 'invited_users.*', 'medal', 'activity_url'],
      },
    },
    setUp: answererStored,
    // The props form a complete `QuestionSubmission`, apart from the optional `image_fileName`.
    // This row has no `drive`, so the screen has to send the question by itself for the sample
    // reply to be used.
    render: (navigator) => (
      <AskSuccess
        content="这是一个足够长的问题内容"
        images=""
        invite_users="2001"
        reward_score={0}
        report_flag={0}
        description=""
        question_fields={['宏观']}
        clicked_fields={[]}
        close_time={null}
        navigator={navigator}
        routeName="AskSuccess"
      />
    ),
    shows: ['ask-count'],
    settled: ['AskSuccess'],
  },
  {
    name: 'InviteUsers',
    replies: {
      [FOCUS_LIST_PATH]: {
        sample: {
          error_code: 0,
          users: [
            fakeExpert({ sort_fields: encodeURIComponent('经济'), back_fields: 'C%2B%2B' }),
            fakeExpert({ id: 3002, pinyin: 'B', verified_type: 0 }),
          ],
        },
        drawn: ['', 'error_code', 'users', 'users.0', 'users.0.*', 'users.1.*'],
      },
    },
    // The user is put straight into the shared `globals`, not into storage as `answererStored`
    // does. The object outlives the row, so each row that depends on a user sets its own.
    setUp: () => {
      globals.current_user = fakeUser({ verified_type: 1 });
    },
    render: (navigator) => (
      <InviteUsers rukou={1} counts={0} selectArray={[]} navigator={navigator} routeName="InviteUsers" />
    ),
    shows: ['expert-row-3001', 'expert-labels-3001', 'expert-index-B'],
    settled: ['expert-list', 'load-error'],
  },
  {
    name: 'SearchUser',
    replies: {
      [SEARCH_USERS_PATH]: {
        sample: { error_code: 0, error_msg: '', users: [{ text: '认证专家' }, fakeExpert()] },
        drawn: ['', 'error_code', 'error_msg', 'users', 'users.0.*', 'users.1', 'users.1.*'],
      },
    },
    render: (navigator) => (
      <SearchUser counts={0} selectArray={[]} navigator={navigator} routeName="SearchUser" />
    ),
    // The sample mixes two shapes in one list: entry 0 is a heading with only a `text`, entry 1 an
    // expert. That is why `drawn` reaches into both `users.0.*` and `users.1.*`, and why `shows`
    // expects one heading and one expert row.
    drive: () => fireEvent.changeText(screen.getByTestId('search-input'), '安'),
    shows: ['search-heading-认证专家', 'expert-row-3001'],
    settled: ['search-results', 'search-none'],
  },
  {
    name: 'AddFields',
    replies: {
      [RECOMMENDED_FIELDS_PATH]: {
        sample: { error_code: 0, fields: [{ name: '经济' }, { name: '法律' }] },
        drawn: ['', 'error_code', 'fields', 'fields.0', 'fields.0.name', 'fields.1.*'],
      },
      [SEARCH_FIELDS_PATH]: {
        sample: { error_code: 0, error_msg: '', fields: '%E7%BB%8F%E6%B5%8E,C%2B%2B' },
        drawn: ['', 'error_code', 'error_msg', 'fields'],
      },
    },
    render: (navigator) => (
      <AddFields content="房价" description="" navigator={navigator} routeName="AddFields" />
    ),
    // The screen has two sources, the recommended fields and the search, and the typed character
    // is there to bring the second into play. Without it the sample under `SEARCH_FIELDS_PATH`
    // would have no input to answer.
    drive: () => fireEvent.changeText(screen.getByTestId('fields-search'), '经'),
    shows: ['fields-row-0'],
    settled: ['AddFields'],
  },
  {
    name: 'MessageCenterInvitition',
    replies: {
      [INVITATION_LIST_PATH]: {
        sample: {
          error_code: 0,
          has_more: 1,
          invitations: [
            fakeInvitation(1, { read_flag: 0, medal: 1, event_name: 'invite_open' }),
            fakeInvitation(2, { question_report_flag: 1, reject_flag: 1 }),
          ],
        },
        drawn: [
          '',
          'error_code',
          'has_more',
          'invitations',
          'invitations.0',
          'invitations.0.*',
          'invitations.1.*',
        ],
      },
    },
    // The medal list is indexed by number: the first invitation has `medal: 1`, and index 1 holds
    // the picture path. Index 0 is filled with the text 'null' to keep that path in its place;
    // dropping the entry would move it to index 0.
    setUp: () => {
      globals.current_user = SIGNED_IN;
      globals.user_medal = ['null', '/images/medal/medal1.png'];
    },
    // The route name and the component differ on purpose: routes.ts registers `InvitationList`
    // under "MessageCenterInvitition", and the spelling has to match that key.
    render: (navigator) => <InvitationList navigator={navigator} routeName="MessageCenterInvitition" />,
    // The sample says `has_more: 1`, so reaching the end of the list is a point at which a further
    // page is due.
    thenDo: () => scrollToEnd('invitations-list'),
    shows: ['invitation-1-unread', 'invitation-1-badge', 'invitation-2-interview', 'invitation-2-refused'],
    settled: ['invitations-list'],
  },
  {
    name: 'HomeInvitations',
    replies: {
      [INVITATION_CARDS_PATH]: {
        sample: {
          error_code: 0,
          invitations: [fakeInvitationCard(1, { question_report_flag: 1 }), fakeInvitationCard(2)],
        },
        drawn: ['', 'error_code', 'invitations', 'invitations.0', 'invitations.0.*'],
      },
    },
    // `void` drops the value of the assignment, so the arrow returns undefined like the setups
    // with a block body, and not the user object.
    setUp: () => void (globals.current_user = SIGNED_IN),
    // The ids in `shows` count cards from 0: `invitation-card-0-interview` belongs to
    // `fakeInvitationCard(1)`, the one with `question_report_flag: 1`.
    render: (navigator) => <HomeInvitations navigator={navigator} routeName="HomeInvitations" />,
    shows: ['invitation-card-0-place', 'invitation-card-0-interview', 'invitation-card-1-refuse'],
    settled: ['invitation-cards', 'load-error'],
  },
];
