import { seedAccounts } from './fixtures/accounts';
import { seedQuestionActions } from './fixtures/questionActions';
import { seedQuestions } from './fixtures/questions';
import { seedHome } from './fixtures/home';

// The service's in-memory data, seeded from the fixtures of each area.

export function seedDb() {
  return {
    ...seedAccounts(),
    ...seedQuestions(),
    ...seedQuestionActions(),
    ...seedHome(),
    pushClients: [] as Record<string, string>[],
    uploads: [] as { path: string; module: string; filename: string }[],
  };
}

export type Db = ReturnType<typeof seedDb>;
