/*
 * Checks fetchPolicy over real HTTP against a sandbox started once for all the tests here. The
 * expected texts come from the same seed the route serves.
 */
import { createSandbox, type Sandbox } from '../app';
import policies from '../seed/policies.json';

let sandbox: Sandbox;
let base: string;

beforeAll(async () => {
  sandbox = createSandbox({ quiet: true });
  // Port 0 lets the system pick a free port.
  base = `http://127.0.0.1:${await sandbox.listen(0)}`;
});

afterAll(() => sandbox.close());

async function fetchPolicy(body: unknown) {
  const res = await fetch(`${base}/api/appGeneralInfo/fetchPolicy`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Refusals answer 200 too; only success in the body tells them apart.
  expect(res.status).toBe(200);
  return res.json();
}

describe('fetchPolicy', () => {
  it.each(['TERMSANDCONDITION', 'PRIVACYPOLICY'] as const)('answers %s as HTML', async (kind) => {
    expect(await fetchPolicy({ state: kind })).toEqual({
      success: true,
      result: { content: policies[kind] },
      message: 'Success',
    });
  });

  // constructor is a name that plain objects inherit, so it must not pass for a policy.
  it.each([{ state: 'REFUNDPOLICY' }, { state: 'constructor' }, { state: 7 }, {}])(
    'fails for %j',
    async (body) => {
      expect(await fetchPolicy(body)).toEqual({
        success: false,
        result: null,
        message: 'Policy not found',
      });
    },
  );
});
