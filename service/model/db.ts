import { seedAccountFiling } from '../fixtures/accountFiling';
import { seedAccounts } from '../fixtures/accounts';
import { seedAnswerDrafts } from '../fixtures/answerDrafts';
import { seedAnswers } from '../fixtures/answers';
import { seedQuestionActions } from '../fixtures/questionActions';
import { seedQuestions } from '../fixtures/questions';
import { seedQuestionDrafts } from '../fixtures/questionDrafts';
import { seedComments } from '../fixtures/comments';
import { seedHome } from '../fixtures/home';
import { seedUserLists } from '../fixtures/userLists';
import { seedFields } from '../fixtures/fields';
import { seedInvitations } from '../fixtures/invitations';
import { seedMessages } from '../fixtures/messages';
import { seedMediaReports } from '../fixtures/mediaReports';
import { seedMediaReportDetails } from '../fixtures/mediaReportDetails';
import { seedConferences } from '../fixtures/conferences';
import { seedForums } from '../fixtures/forums';
import { seedProfileFields } from '../fixtures/profileFields';
import { seedFollows } from '../fixtures/follows';
import { seedProfiles } from '../fixtures/profiles';
import { withPersonalListSamples } from '../fixtures/personalLists';

// The service's in-memory data, seeded from the fixtures of each area.

export function seedDb() {
  return withPersonalListSamples({
    ...seedAccounts(),
    ...seedQuestions(),
    ...seedQuestionActions(),
    ...seedHome(),
    ...seedAnswerDrafts(),
    ...seedQuestionDrafts(),
    ...seedAnswers(),
    ...seedComments(),
    ...seedUserLists(),
    ...seedFields(),
    ...seedInvitations(),
    ...seedMessages(),
    ...seedMediaReports(),
    ...seedMediaReportDetails(),
    ...seedConferences(),
    ...seedForums(),
    ...seedProfileFields(),
    ...seedFollows(),
    ...seedProfiles(),
    ...seedAccountFiling(),
    /** coverage requests and forum topic proposals, as sent */
    subjects: [] as { kind: 'coverage' | 'topic'; user_id: number; content: string }[],
    pushClients: [] as Record<string, string>[],
    /** the SMS code last sent to each phone, until it is used */
    smsCodes: {} as Record<string, string>,
    /** a server dialog that the next "home/v1/index" reply carries (test control) */
    nextHomeDialog: null as Record<string, unknown> | null,
    uploads: [] as { path: string; module: string; filename: string; data?: Buffer; mimetype?: string }[],
    /** push switches per user id (all on until set) */
    pushSettings: {} as Record<number, { invitation: number; answer: number; answer_reward: number }>,
    /** feedback as sent */
    feedback: [] as { user_id: number | null; content: string; contact: string }[],
  });
}

export type Db = ReturnType<typeof seedDb>;
