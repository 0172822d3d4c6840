/*
 * Checks what the development log lets through: secrets masked at any depth, bodies dropped in a
 * production build, and long replies written late without losing their place. Most cases replace
 * `console.log` with a collector and compare the collected lines. The build flag, the flavour, the
 * timers and the log's waiting lines outlive a case, so the shared clean-up resets them. A
 * property test generates bodies and uses `collectSecrets` at the end to work out independently
 * which values must not appear.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  devLog,
  devLogAddress,
  devLogBody,
  devLogReply,
  LATE_BODY_CHARS,
  MASK,
  maskSecrets,
} from './app_log';
import { FlavorConfig } from './flavor_config';

/**
 * Joins the arguments of each call with a space, so a label and its value read as one line. The
 * returned array is live: it keeps filling until the mocks are restored, and stays readable
 * afterwards.
 */
function captureLog(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return lines;
}

afterEach(async () => {
  // A line left waiting by a failed case would hold back every later one.
  if (vi.isFakeTimers()) await vi.runAllTimersAsync();
  // Comes after the drain above, since switching to real timers first would drop the fake ones
  // still pending.
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  FlavorConfig.resetForTest();
});

const SECRET = 'S3cr3t-value';

/**
 * Secrets sit at the top, in nested objects, in array items and inside a string of JSON text.
 * `geoCodeClient` and `keep` are neighbours that must stay readable.
 */
const nested = {
  userId: 12,
  password: SECRET,
  profile: {
    newPassword: SECRET,
    list: [{ tempCode: SECRET, keep: 'visible' }, { confirmPassword: SECRET }],
    geo: { mmiRestAPIkey: SECRET, geoCodeClient: 'Mapmyindia', mmiAuthoClientSecretKey: SECRET },
  },
  clientSecret: SECRET,
  embedded: JSON.stringify({ deeper: [{ oldPassword: SECRET }] }),
};

describe('maskSecrets', () => {
  it('masks the secret keys at every depth and keeps the rest', () => {
    const masked = maskSecrets(nested);
    expect(JSON.stringify(masked)).not.toContain(SECRET);
    // A partial match: the empty object only demands a second list item, whose secret the line
    // above has already ruled out.
    expect(masked).toMatchObject({
      userId: 12,
      password: MASK,
      profile: { list: [{ tempCode: MASK, keep: 'visible' }, {}], geo: { geoCodeClient: 'Mapmyindia' } },
    });
  });

  it('never changes the caller value', () => {
    // The deep copy is taken before the call, so a change made in place at any depth shows up in
    // the comparison.
    const copy = structuredClone(nested);
    maskSecrets(nested);
    expect(nested).toEqual(copy);
  });

  it('masks inside JSON text and query strings', () => {
    expect(maskSecrets('{"mobile":"9","password":"abc"}')).toBe(`{"mobile":"9","password":"${MASK}"}`);
    expect(maskSecrets('https://h/services/x?userId=1&tempCode=123')).toBe(
      `https://h/services/x?userId=1&tempCode=${MASK}`,
    );
  });

  it('survives a cycle', () => {
    const a: Record<string, unknown> = { password: SECRET };
    a['self'] = a;
    // `JSON.stringify` throws on a cycle, so this also proves that the masked result no longer
    // contains one.
    expect(JSON.stringify(maskSecrets(a))).not.toContain(SECRET);
  });
});

describe('devLogBody', () => {
  it('writes a nested body with its secrets masked', () => {
    const lines = captureLog();
    devLogBody('Api Call Request =>', JSON.stringify(nested));
    devLogBody('Multipart Api Call Request =>', nested);
    expect(lines).toHaveLength(2);
    for (const line of lines) expect(line).not.toContain(SECRET);
    expect(lines[0]).toMatch(/^Api Call Request => /);
  });

  it('writes no body in a production build, but the address', () => {
    // A production build here means both the build flag off and the `pro` flavour.
    vi.stubEnv('DEV', false);
    new FlavorConfig({ flavor: 'pro', baseUrl: 'https://x/' });
    const lines = captureLog();
    devLogBody('Api Call Request =>', { mobileNo: '98765' });
    devLogAddress('Api Call Url =>', 'https://x/services/a');
    devLog('Api Error Code =>', 404);
    // The body line is missing altogether, and the address keeps only its path, without the host.
    expect(lines).toEqual(['Api Call Url => /services/a', 'Api Error Code => 404']);
  });

  const hazardAddress = 'https://x/services/rhm/upload?userId=7&remarks=Pothole%20near%20gate&tempCode=4321';
  it.each([
    ['production', 'pro', false, 'Multipart Api Call Url => /services/rhm/upload'],
    [
      'development',
      'dev',
      true,
      `Multipart Api Call Url => https://x/services/rhm/upload?userId=7&remarks=Pothole%20near%20gate&tempCode=${MASK}`,
    ],
  ])('an address with values in its query: a %s build logs %j', (_build, flavor, dev, line) => {
    vi.stubEnv('DEV', dev);
    new FlavorConfig({ flavor, baseUrl: 'https://x/' });
    const lines = captureLog();
    devLogAddress('Multipart Api Call Url =>', hazardAddress);
    expect(lines).toEqual([line]);
  });

  it('never shows a secret of a generated body', () => {
    const secretKey = fc.constantFrom(
      'password',
      'newPassword',
      'tempCode',
      'userPassword',
      'PASSWORD_HASH',
      'apiSecret',
      'mmiMapAPIKey',
      'googleCryptoKey',
      'googleKeyPloxaAndroid',
      'mmiAuthoClientId',
    );
    const plainKey = fc.constantFrom('userId', 'name', 'mobileNo', 'status', 'list', 'data');
    // The § marks occur in no key or plain value, so a secret can be found in printed text without
    // being confused with ordinary content.
    const secretValue = fc.string({ minLength: 8, maxLength: 16 }).map((s) => `§${s}§`);
    const plainValue = fc.oneof(fc.integer(), fc.boolean(), fc.constant(null), fc.constantFrom('a', 'b'));
    // Secret-looking values sit only under secret keys, so any of them in the log is a leak.
    const { tree } = fc.letrec((tie) => ({
      tree: fc.oneof(
        { depthSize: 'small' },
        plainValue,
        fc.array(tie('tree'), { maxLength: 4 }),
        fc
          .tuple(
            fc.dictionary(plainKey, tie('tree'), { maxKeys: 3 }),
            fc.dictionary(secretKey, fc.oneof(secretValue, tie('tree')), { maxKeys: 2 }),
          )
          .map(([plain, secret]) => ({ ...plain, ...secret })),
        fc.record({ wrap: tie('tree') }).map((o) => JSON.stringify(o)),
      ),
    }));
    // Adds a known secret at the top and inside an array, so even a tree that is a bare number
    // still tests masking.
    const withSecrets = fc
      .tuple(tree, secretKey, secretValue)
      .map(([t, k, v]) => ({ data: t, [k]: v, inner: [{ [k]: v }] }));

    fc.assert(
      fc.property(withSecrets, (body) => {
        // A new spy for each of the 300 runs, removed again below, because `afterEach` runs only
        // once after all of them.
        const lines = captureLog();
        devLogBody('Api Call Response =>', body);
        devLogBody('Api Call Request =>', JSON.stringify(body));
        vi.restoreAllMocks();
        const secrets = collectSecrets(body);
        return lines.every((line) => secrets.every((s) => !line.includes(s)));
      }),
      { numRuns: 300 },
    );
  });
});

describe('a long reply', () => {
  const routes = Array.from({ length: 2000 }, (_, i) => ({ routeId: i, routeName: `Route ${i}` }));
  const longText = JSON.stringify({ password: SECRET, routeDetails: routes });

  it('is written masked once the page is idle, in order with the lines around it', async () => {
    // Installed before the first log call, so the late write is scheduled on the fake clock and
    // happens only when the test advances it.
    vi.useFakeTimers();
    expect(longText.length).toBeGreaterThan(LATE_BODY_CHARS);
    const lines = captureLog();
    devLog('Api Call Url =>', 'https://x/services/zones/employeesearchinroute');
    devLogReply('Api Call Response =>', longText, JSON.parse(longText));
    const request = { searchText: 'KA' };
    devLogBody('Api Call Request =>', request);
    // The waiting line must still say "KA": the body's content is fixed when it is logged, not
    // when it is written.
    request.searchText = 'changed later';
    // The short request is held back as well, since it may not overtake the long reply logged
    // before it.
    expect(lines).toEqual(['Api Call Url => https://x/services/zones/employeesearchinroute']);
    await vi.runAllTimersAsync();
    expect(lines).toEqual([
      'Api Call Url => https://x/services/zones/employeesearchinroute',
      `Api Call Response => ${JSON.stringify({ password: MASK, routeDetails: routes })}`,
      'Api Call Request => {"searchText":"KA"}',
    ]);
    // With nothing left waiting, a line is written immediately again, without running timers.
    devLog('Api Error Code =>', 404);
    expect(lines.at(-1)).toBe('Api Error Code => 404');
  });

  // The second text exceeds the limit, at `LATE_BODY_CHARS` + 3 characters with its quotes, yet is
  // not deferred because it parses to a plain string.
  it.each([
    ['a short reply', '{"status":"success"}'],
    ['a long reply that is not an object or array', JSON.stringify('x'.repeat(LATE_BODY_CHARS + 1))],
  ])('%s is written at once', (_case, text) => {
    const lines = captureLog();
    devLogReply('Api Call Response =>', text, JSON.parse(text));
    expect(lines).toHaveLength(1);
  });

  it('is not written at all in a production build', async () => {
    vi.useFakeTimers();
    vi.stubEnv('DEV', false);
    new FlavorConfig({ flavor: 'pro', baseUrl: 'https://x/' });
    const lines = captureLog();
    devLogReply('Api Call Response =>', longText, JSON.parse(longText));
    devLog('Api Error Code =>', 404);
    // Running the timers gives a wrongly deferred reply the chance to appear before the lines are
    // compared.
    await vi.runAllTimersAsync();
    expect(lines).toEqual(['Api Error Code => 404']);
  });
});

/** Every value under a secret key (through JSON text too), as it would print. */
function collectSecrets(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') {
    // Parsing cannot fail on generated bodies: secrets start with § and plain strings are single
    // letters, so only real JSON text starts with a brace.
    if (value.startsWith('{') || value.startsWith('[')) collectSecrets(JSON.parse(value), out);
    return out;
  }
  if (typeof value !== 'object' || value === null) return out;
  for (const [k, v] of Object.entries(value)) {
    const lower = k.toLowerCase();
    // Keys are compared in lower case, so `PASSWORD_HASH` and `apiSecret` both count; `mmi` and
    // `google` count only at the start of a key.
    if (lower.includes('password') || lower.includes('secret') || /^(tempcode|mmi|google)/.test(lower)) {
      // Takes marked values from the whole subtree under a secret key. Plain values there are
      // ignored, as an "a" may rightly be printed elsewhere.
      for (const s of JSON.stringify(v).match(/§[^§]*§/g) ?? []) out.push(s);
    }
    collectSecrets(v, out);
  }
  return out;
}
