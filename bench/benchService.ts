import type { AddressInfo } from 'node:net';

import { createService } from '../service/server';

// The stand-in service on a free loopback port, serving a web export.

export interface BenchService {
  /** the address of the app, ending in "/" */
  base: string;
  close(): Promise<void>;
}

export interface BenchServiceOptions {
  distDir: string;
  testControls?: boolean;
  /** environment read while the service is made (sample sizes), restored after */
  env?: Record<string, string>;
}

async function withEnv<T>(env: Record<string, string>, make: () => Promise<T>): Promise<T> {
  const before = Object.keys(env).map((name) => [name, process.env[name]] as const);
  Object.assign(process.env, env);
  try {
    return await make();
  } finally {
    for (const [name, value] of before) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

export async function startBenchService({
  distDir,
  testControls,
  env = {},
}: BenchServiceOptions): Promise<BenchService> {
  const service = await withEnv(env, () => createService({ distDir, testControls }));
  await service.listen({ host: '127.0.0.1', port: 0 });
  return {
    base: `http://127.0.0.1:${(service.server.address() as AddressInfo).port}/`,
    close: () => service.close(),
  };
}
