import { seedAccounts } from './fixtures/accounts';

// The service's in-memory data, seeded from the fixtures of each area.

export function seedDb() {
  return {
    ...seedAccounts(),
    pushClients: [] as Record<string, string>[],
    uploads: [] as { path: string; module: string; filename: string }[],
  };
}

export type Db = ReturnType<typeof seedDb>;
