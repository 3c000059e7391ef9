import { seedAccountFiling } from './accountFiling';
import { seedAccounts } from './fixtures/accounts';
import { seedAnswerDrafts } from './fixtures/answerDrafts';
import { seedAnswers } from './fixtures/answers';
import { seedQuestionActions } from './fixtures/questionActions';
import { seedQuestions } from './fixtures/questions';
import { seedQuestionDrafts } from './fixtures/questionDrafts';
import { seedComments } from './fixtures/comments';
import { seedHome } from './fixtures/home';
import { seedUserLists } from './fixtures/userLists';
import { seedFields } from './fixtures/fields';
import { seedInvitations } from './fixtures/invitations';

// The service's in-memory data, seeded from the fixtures of each area.

export function seedDb() {
  return {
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
    ...seedAccountFiling(),
    pushClients: [] as Record<string, string>[],
    /** the SMS code last sent to each phone, until it is used */
    smsCodes: {} as Record<string, string>,
    /** a server dialog that the next "home/v1/index" reply carries (test control) */
    nextHomeDialog: null as Record<string, unknown> | null,
    uploads: [] as { path: string; module: string; filename: string; data?: Buffer; mimetype?: string }[],
  };
}

export type Db = ReturnType<typeof seedDb>;
