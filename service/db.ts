import { seedAccounts } from './fixtures/accounts';
import { seedAnswerDrafts } from './fixtures/answerDrafts';
import { seedAnswers } from './fixtures/answers';
import { seedQuestionActions } from './fixtures/questionActions';
import { seedQuestions } from './fixtures/questions';
import { seedQuestionDrafts } from './fixtures/questionDrafts';
import { seedComments } from './fixtures/comments';
import { seedHome } from './fixtures/home';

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
    pushClients: [] as Record<string, string>[],
    uploads: [] as { path: string; module: string; filename: string; data?: Buffer; mimetype?: string }[],
  };
}

export type Db = ReturnType<typeof seedDb>;
