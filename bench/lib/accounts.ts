import { randomBytes } from 'node:crypto';
import { completeProfile } from '../../server/test/helpers';

export const PLAN_TYPES = ['workout', 'diet', 'lifestyle'] as const;

export interface BenchUser {
  headers: Record<string, string>;
  /** The newest plan id of each type, when the user has plans. */
  latest: Partial<Record<(typeof PLAN_TYPES)[number], string>>;
}

async function call<T>(
  baseUrl: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<T> {
  const res = await fetch(`${baseUrl}/api${path}`, {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as T;
}

/** A registered user with a profile and `plansPerType` plans of each type. */
export async function createUser(baseUrl: string, plansPerType: number): Promise<BenchUser> {
  const { token } = await call<{ token: string }>(
    baseUrl,
    'POST',
    '/auth/register',
    {},
    {
      email: `bench-${randomBytes(6).toString('hex')}@example.com`,
      password: 'bench password 123',
      firstName: 'Bench',
      lastName: 'User',
    },
  );
  const headers = { authorization: `Bearer ${token}`, 'x-timezone': 'Europe/London' };
  await call(baseUrl, 'POST', '/profile', headers, completeProfile());
  const latest: BenchUser['latest'] = {};
  for (let i = 0; i < plansPerType; i++) {
    for (const type of PLAN_TYPES) {
      const { plan } = await call<{ plan: { _id: string } }>(
        baseUrl,
        'POST',
        '/plans/generate',
        headers,
        { type },
      );
      latest[type] = plan._id;
    }
  }
  return { headers, latest };
}

/** The accounts every HTTP figure uses, made once per run. */
export interface BenchUsers {
  /** One plan of each type. */
  light: BenchUser;
  /** 50 plans of each type. */
  regular: BenchUser;
  /** 200 plans of each type. */
  heavy: BenchUser;
  /** Many users with one plan each, to spread writes. */
  writers: BenchUser[];
}

export async function createBenchUsers(baseUrl: string): Promise<BenchUsers> {
  const [light, regular, heavy, ...writers] = await Promise.all([
    createUser(baseUrl, 1),
    createUser(baseUrl, 50),
    createUser(baseUrl, 200),
    ...Array.from({ length: 40 }, () => createUser(baseUrl, 1)),
  ]);
  return { light: light!, regular: regular!, heavy: heavy!, writers };
}
