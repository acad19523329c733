/**
 * Test support: every route of the local services, as the server registered it, under each demo
 * session of a group (a test file per group, `routeSweep.*.test.ts`):
 * - a field a route reads that holds the name of a member of every object's prototype
 *   ("constructor", "__proto__", …) is answered as any unknown value is, and leaves the
 *   prototypes of the process as they were;
 * - no route reads a user's id from the query or the form itself: the one reader of
 *   `lib/actingFor.ts` gives it;
 * - a route that names a user refuses an id given twice (400), an id in the form that disagrees
 *   with the one in the query (400) and a user the session may not act for (403), wherever the id
 *   comes.
 * Which fields a route reads is found by running it: its query and form are watched, and the
 * fields it reads are sent in the next runs with a sample value, so that later fields come to
 * light too.
 */
import { ACCOUNTS, type DemoAccount } from './accounts';
import * as actingFor from './lib/actingFor';
import { startStandIn, type RegisteredRoute, type StandIn } from './server';
import { clockOnly } from './sessionCalls.testkit';

/**
 * Names of members of every plain object: the prototype's own setter, and a member that every
 * object inherits ("toString" and the others are read the same way).
 */
const HOSTILE = ['__proto__', 'constructor'] as const;
/** A value no table holds: what a hostile key must be answered as. */
const UNKNOWN = 'zq7unknown';
/** A user id, under any of the names the app sends one with. */
const USER_ID_NAME = /^(user|student|child)_?id$/i;
/** What a route may read of its query or form without it being a field of the call. */
const NOT_FIELDS = new Set(['toJSON', 'then', 'constructor', 'inspect']);

/** Values of the demo data for the fields the routes read, so that a run reaches further. */
const SAMPLES: Record<string, string> = {
  // The curriculum: mathematics, "Çarpanlar ve Katlar" and its steps, questions and contents.
  courseID: '1',
  courseId: '1',
  courseName: 'mat',
  coursename: 'mat',
  subjectID: '101',
  subjectId: '101',
  stepID: '10102',
  stepid: '10102',
  stepIDList: '10141,10142',
  questionID: '1006',
  locationID: '10102',
  locationType: '1',
  userAnswer: '1',
  isCompensation: 'false',
  solutionType: '1',
  contentID: '1011',
  videoCompletionSection: '5',
  id: '1011',
  examID: '7001',
  resourceID: '10102',
  resourceid: '1011',
  pageidlist: '1021,1022',
  questionTemplateCode: 'EKOK_IKI_SAYI',
  t: '1',
  type: '1',
  hasAccess: 'false',
  contentMap: '{"5":{"10102":false}}',
  dueDate: '1767225600000',
  conf: '[]',
  // Exams, camps and homework.
  examSetID: '9101',
  examSetId: '9101',
  examsetid: '9101',
  examid: '91011',
  applicationid: '81011',
  parentid: '7101',
  ownerid: '2001',
  teacherid: '2001',
  reset: 'true',
  examtype: '11699',
  favouriteListId: '6001',
  assignmentId: '7501',
  homeworkid: '7501',
  pagenumber: '0',
  pagesize: '15',
  sortfield: 'createDate',
  sorttype: 'desc',
  // Groups and the teachers' exam reports.
  sharedGroupID: '11',
  groupid: '11',
  groupname: '8-A',
  flag: '1',
  isStudent: 'true',
  schoolid: '501',
  prevExamSetID: '',
  // Targets and guidance.
  point: '455.1',
  percentile: '5',
  guidanceID: 'G-06-0001',
  guidanceList: '[{"id":"G-06-0001"}]',
  schoolNamePattern: 'FEN',
  limit: '5',
  cityId: 'TR-34',
  start: '0',
  rows: '10',
  lowerpoint: '0',
  toppoint: '500',
  netsMap: '{"tur":17,"mat":14,"fen":15,"ink":9,"din":9,"ing":9}',
  examids: '',
  reporting: '3',
  examstate: '1',
  // The user's own records, the profile, the consent registry and the referral.
  messageId: '23',
  status: 'true',
  notificationID: '501',
  size: '10',
  productId: '27',
  productid: '27',
  state: '-1',
  webinarid: '70',
  disposition: 'plain',
  password: 'demo1234',
  clientip: '127.0.0.1',
  channel: '5321234567',
  channelType: 'MESAJ',
  from: 'ogrenci-kayit',
  ipadress: '127.0.0.1',
  username: '',
  product: 'tervo',
  email: 'elif@ornek.com',
  phone: '5321234567',
  giftCodeFk: 'gc-1001-1',
  avatarSignature: '1',
  x: '34',
  y: '34',
  code: 'PZ123',
  file: 'konu-anlatimi.mp4',
};

/** Samples of one route where a field's name means something else than elsewhere. */
const ROUTE_SAMPLES: Record<string, Record<string, string>> = {
  '/gateway/prod/cms/userapprovalupdate': { status: 'ONAY' },
  '/api/prod/myrtoclient/zdk/updategsm': { phone: '532 123 45 67' },
};

/** The sample of a field for a route. */
const sampleOf = (route: RegisteredRoute, name: string): string | undefined =>
  ROUTE_SAMPLES[route.url]?.[name] ?? SAMPLES[name];

interface Seen {
  query: Set<string>;
  form: Set<string>;
  /** The names a route asked the one reader for its user id. */
  ids: string[][];
}

let standIn: StandIn;
let seen: Seen | null = null;

/** A record whose reads are noted, as a route's query or form. */
function watched(record: object, into: (name: string) => void): object {
  return new Proxy(record, {
    get(target, name, receiver) {
      if (typeof name === 'string') into(name);
      return Reflect.get(target, name, receiver);
    },
    has(target, name) {
      if (typeof name === 'string') into(name);
      return Reflect.has(target, name);
    },
  });
}

/** The routes to sweep: the beta copies of the exam-prep service and the gateway are the same. */
function sweptRoutes(): RegisteredRoute[] {
  const urls = new Set(standIn.routes.map((r) => `${r.method} ${r.url}`));
  return standIn.routes.filter(({ method, url }) => {
    if (method === 'HEAD' || url.startsWith('/__')) return false;
    const prod = url
      .replace(/^\/api\/beta\//, '/api/prod/')
      .replace(/^\/gateway\/beta\//, '/gateway/prod/');
    return prod === url || !urls.has(`${method} ${prod}`);
  });
}

type Fields = [string, string][];
interface Call {
  route: RegisteredRoute;
  account: DemoAccount;
  query: Fields;
  /** A multipart form; none sends no body. */
  form?: Fields;
  /** Values of the route's path parameters. */
  params?: Record<string, string>;
}
interface Answer {
  status: number;
  body: string;
}

const BOUNDARY = 'sweep-boundary';
const multipart = (fields: Fields) =>
  fields
    .map(([k, v]) => `--${BOUNDARY}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    .join('') + `--${BOUNDARY}--\r\n`;

const pathParams = (url: string) => [...url.matchAll(/:(\w+)/g)].map((m) => m[1]!);

const reset = () => fetch(standIn.url + '/__control/reset', { method: 'POST' });

async function send(call: Call, into: Seen | null = null): Promise<Answer> {
  const path = call.route.url.replace(/:(\w+)/g, (_m, name: string) =>
    encodeURIComponent(call.params?.[name] ?? sampleOf(call.route, name) ?? UNKNOWN),
  );
  const search = new URLSearchParams(call.query).toString();
  const headers: Record<string, string> = { cookie: `sid=${call.account.sid}` };
  let body: string | undefined;
  if (call.form) {
    headers['content-type'] = `multipart/form-data; boundary=${BOUNDARY}`;
    body = multipart(call.form);
  }
  seen = into;
  try {
    const res = await fetch(`${standIn.url}${path}${search ? `?${search}` : ''}`, {
      method: call.route.method,
      headers,
      body,
    });
    return { status: res.status, body: await res.text() };
  } finally {
    seen = null;
  }
}

/**
 * The own members of the prototypes every value shares: this file's, and the process's own (what
 * `structuredClone` makes, as the profile routes' records, belongs to the process, not to this
 * test's sandbox).
 */
const PROTOTYPES: [string, object][] = [
  ['Object.prototype', Object.prototype],
  ['Array.prototype', Array.prototype],
  ['Function.prototype', Function.prototype],
  ['String.prototype', String.prototype],
  ["the process's Object.prototype", Object.getPrototypeOf(structuredClone({})) as object],
  ["the process's Array.prototype", Object.getPrototypeOf(structuredClone([])) as object],
];
const PRISTINE = PROTOTYPES.map(([, p]) => new Set(Reflect.ownKeys(p)));

/**
 * The members a request gave the prototypes, each taken away again so that the routes after it
 * meet the process as it was.
 */
function changedPrototypes(): string[] {
  return PROTOTYPES.flatMap(([name, prototype], i) =>
    Reflect.ownKeys(prototype)
      .filter((key) => !PRISTINE[i]!.has(key))
      .map((key) => {
        Reflect.deleteProperty(prototype, key);
        return `${name}.${String(key)}`;
      }),
  );
}

/** The one a session acts for when a call names a user: itself, or its first student or child. */
const actedFor = (account: DemoAccount) => {
  const ids = actingFor.studentsOf(account);
  return ids[1] ?? ids[0]!;
};
/** A demo user the session may not act for. */
const stranger = (account: DemoAccount) =>
  ['1001', '1002', '1003', '1004', '1005'].find((id) => !actingFor.mayActFor(account, id))!;

interface Reads {
  /** The fields to send in the query and in the form: those read and those the reader asked for. */
  query: string[];
  form: string[];
  /** The fields the route read of its query and form itself. */
  direct: string[];
  /** The names the route asked the one reader for its user id, each time. */
  ids: string[][];
}

const found = new Map<string, Promise<Reads>>();

/** The fields a route reads for a session (`discover`), found once for the whole file. */
function readsOf(route: RegisteredRoute, account: DemoAccount, withForm: boolean) {
  const key = `${route.method} ${route.url} ${account.name} ${withForm}`;
  let reads = found.get(key);
  if (!reads) {
    reads = discover(route, account, withForm);
    found.set(key, reads);
  }
  return reads;
}

/** The fields a route reads for a session, in the query or in a form, each run sending more. */
async function discover(route: RegisteredRoute, account: DemoAccount, withForm: boolean) {
  const reads: Reads = { query: [], form: [], direct: [], ids: [] };
  const idNames = () => new Set(reads.ids.flat());
  await reset();
  for (let round = 0; round < 5; round += 1) {
    const into: Seen = { query: new Set(), form: new Set(), ids: [] };
    const value = (name: string) =>
      idNames().has(name) ? actedFor(account) : (sampleOf(route, name) ?? UNKNOWN);
    const query = reads.query.map((name) => [name, value(name)] as [string, string]);
    const form = reads.form.map((name) => [name, value(name)] as [string, string]);
    await send({ route, account, query, form: withForm ? form : undefined }, into);
    const before = JSON.stringify(reads);
    const add = (list: string[], names: Set<string>) => {
      for (const name of names) if (!NOT_FIELDS.has(name) && !list.includes(name)) list.push(name);
    };
    add(reads.query, into.query);
    add(reads.form, into.form);
    add(reads.direct, new Set([...into.query, ...into.form]));
    for (const names of into.ids) {
      if (!reads.ids.some((n) => n.join() === names.join())) reads.ids.push(names);
    }
    // A user id goes where the route's reader looks: the query of a call without a form.
    for (const name of idNames()) {
      if (!reads.query.includes(name) && !reads.form.includes(name)) {
        (withForm ? reads.form : reads.query).push(name);
      }
    }
    if (JSON.stringify(reads) === before) break;
  }
  return reads;
}

/**
 * Two calls' answers, back to back, where they meet the same data; when they differ, each again
 * on the data afresh, so that what the first one stored cannot tell them apart.
 */
async function compared(
  first: () => Promise<Answer>,
  second: () => Promise<Answer>,
): Promise<[Answer, Answer]> {
  const pair: [Answer, Answer] = [await first(), await second()];
  if (JSON.stringify(pair[0]) === JSON.stringify(pair[1])) return pair;
  await reset();
  const again = await first();
  await reset();
  return [again, await second()];
}

/** The same answer, the value sent aside: what a route answers for the value itself. */
const masked = ({ status, body }: Answer, value: string) => ({
  status,
  body: body.split(value).join('<value>'),
});

const describeCall = (call: Call, what: string) =>
  `${call.route.method} ${call.route.url} as ${call.account.name}, ${what}`;

/** Every route once for each session, with and without a form where it takes one. */
async function eachRun(
  visit: (route: RegisteredRoute, account: DemoAccount, withForm: boolean) => Promise<void>,
) {
  for (const route of sweptRoutes()) {
    for (const account of swept) {
      for (const withForm of route.method === 'POST' ? [false, true] : [false]) {
        await visit(route, account, withForm);
      }
    }
  }
}

/** The sessions the file sweeps every route under: one of the groups below. */
let swept: readonly DemoAccount[] = [];

/**
 * The demo sessions in groups, a test file for each, so that the groups run side by side: every
 * session of the demo is in one of them.
 */
export const SWEPT_SESSIONS = {
  students: ['student', 'student-corporate'],
  others: ['student-coached', 'kx-student'],
  staff: ['teacher', 'coach'],
  parents: ['parent', 'kx-parent'],
} as const;

/** Every route under each session of the group, as the tests below say. */
export function sweepRoutesAs(group: keyof typeof SWEPT_SESSIONS): void {
  swept = SWEPT_SESSIONS[group].map((name) => {
    const account = ACCOUNTS.find((a) => a.name === name);
    if (!account) throw new Error('no demo account ' + name);
    return account;
  });
  // Each test below runs every route under every session: minutes, not seconds, on a busy machine.
  jest.setTimeout(600_000);

  beforeAll(async () => {
    standIn = await startStandIn({
      port: 0,
      distDir: null,
      inspect: (req) => {
        const into = seen;
        if (!into) return;
        req.query = watched(req.query as object, (name) => into.query.add(name));
        const withForm = req as unknown as { form: object };
        withForm.form = watched(withForm.form, (name) => into.form.add(name));
      },
    });
    // The names each call of the one reader asks for: a route that names a user does so there.
    const { namedUser, givenId } = actingFor;
    jest.spyOn(actingFor, 'namedUser').mockImplementation((req, names, options) => {
      seen?.ids.push([...names]);
      return namedUser(req, names, options);
    });
    jest.spyOn(actingFor, 'givenId').mockImplementation((req, names) => {
      seen?.ids.push([...names]);
      return givenId(req, names);
    });
    // One clock for every run: two answers differ only by what the request changed.
    jest.useFakeTimers(clockOnly(new Date()));
  });
  afterAll(async () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    await standIn.close();
  });

  it('sweeps every route the server registered', () => {
    const routes = sweptRoutes();
    expect(routes.length).toBeGreaterThan(150);
    expect(routes.some((r) => r.url === '/api/prod/myrtoclient/zdk/send-gift-code')).toBe(true);
    // Every session of the demo is swept by one of the files.
    const grouped = Object.values(SWEPT_SESSIONS).flat();
    expect(ACCOUNTS.map((a) => a.name).filter((n) => !grouped.includes(n as never))).toEqual([]);
  });

  it('answers a hostile key in any field as an unknown value, and leaves the prototypes alone', async () => {
    const problems: string[] = [];
    await eachRun(async (route, account, withForm) => {
      const reads = await readsOf(route, account, withForm);
      const ids = new Set(reads.ids.flat());
      await reset();
      const fields = [
        ...reads.query.map((name) => ['query', name] as const),
        ...reads.form.map((name) => ['form', name] as const),
        ...pathParams(route.url).map((name) => ['path', name] as const),
      ];
      const sampled = [...reads.query, ...reads.form].filter((n) => !ids.has(n));
      for (const [place, name] of fields) {
        // Alone: the other fields left out, so that a sample that stops the route early hides
        // nothing; the same call when there is nothing to leave out.
        for (const alone of sampled.some((n) => n !== name) ? [false, true] : [false]) {
          const call = (value: string): Call => {
            const sample = (n: string) =>
              ids.has(n) ? actedFor(account) : (sampleOf(route, n) ?? UNKNOWN);
            const others = (list: string[]): Fields =>
              list
                .filter((n) => n !== name && (!alone || ids.has(n)))
                .map((n) => [n, sample(n)] as [string, string]);
            const query = others(reads.query);
            const form = others(reads.form);
            if (place === 'query') query.push([name, value]);
            if (place === 'form') form.push([name, value]);
            return {
              route,
              account,
              query,
              form: withForm ? form : undefined,
              params: place === 'path' ? { [name]: value } : undefined,
            };
          };
          for (const hostile of HOSTILE) {
            const hostileCall = call(hostile);
            const what = `${hostile} in the ${place}'s ${name}${alone ? ' alone' : ''}`;
            const [unknown, answer] = await compared(
              async () => masked(await send(call(UNKNOWN)), UNKNOWN),
              async () => masked(await send(hostileCall), hostile),
            );
            if (JSON.stringify(answer) !== JSON.stringify(unknown)) {
              problems.push(
                `${describeCall(hostileCall, what)}: ${answer.status} ${answer.body.slice(0, 160)}` +
                  ` where an unknown value gets ${unknown.status} ${unknown.body.slice(0, 160)}`,
              );
            }
            const changed = changedPrototypes();
            if (changed.length > 0) {
              problems.push(`${describeCall(hostileCall, what)}: gave ${changed.join(', ')}`);
            }
          }
        }
      }
    });
    expect(problems).toEqual([]);
  });

  it('takes a field named for a prototype member as a field of any other name', async () => {
    const problems: string[] = [];
    await eachRun(async (route, account, withForm) => {
      const reads = await readsOf(route, account, withForm);
      const ids = new Set(reads.ids.flat());
      const sample = (n: string) =>
        ids.has(n) ? actedFor(account) : (sampleOf(route, n) ?? UNKNOWN);
      const fields = (list: string[]): Fields =>
        list.map((n) => [n, sample(n)] as [string, string]);
      const call = (extra: string[]): Call => {
        const named = extra.map((n) => [n, '1'] as [string, string]);
        return {
          route,
          account,
          query: [...fields(reads.query), ...named],
          form: withForm ? [...fields(reads.form), ...named] : undefined,
        };
      };
      // Each name sent aside in the answers: a route that echoes its fields names them.
      const plainNames = HOSTILE.map((_h, i) => `${UNKNOWN}${i}`);
      const aside = (answer: Answer, names: readonly string[]) =>
        names.reduce((a, n, i) => ({ ...a, body: a.body.split(n).join(`<name ${i}>`) }), answer);
      const hostile = call([...HOSTILE]);
      const [plain, answer] = await compared(
        async () => aside(await send(call(plainNames)), plainNames),
        async () => aside(await send(hostile), HOSTILE),
      );
      if (JSON.stringify(answer) !== JSON.stringify(plain)) {
        problems.push(
          `${describeCall(hostile, 'fields named ' + HOSTILE.join(' and '))}: ${answer.status} ` +
            `${answer.body.slice(0, 160)} where others get ${plain.status} ${plain.body.slice(0, 160)}`,
        );
      }
      const changed = changedPrototypes();
      if (changed.length > 0)
        problems.push(`${describeCall(hostile, 'named fields')}: gave ${changed.join(', ')}`);
    });
    expect(problems).toEqual([]);
  });

  it('reads a user id only through the one reader', async () => {
    const problems: string[] = [];
    await eachRun(async (route, account, withForm) => {
      const reads = await readsOf(route, account, withForm);
      for (const name of reads.direct.filter((n) => USER_ID_NAME.test(n))) {
        problems.push(`${route.method} ${route.url} as ${account.name} reads ${name} itself`);
      }
    });
    expect(problems).toEqual([]);
  });

  /** The shared refusal of a user id: its envelope's code, or the status of an answer without one. */
  function refusalCode({ status, body }: Answer): number | null {
    try {
      const parsed = JSON.parse(body) as { success?: unknown; operationCode?: unknown };
      if (parsed?.success === false && typeof parsed.operationCode === 'number') {
        return parsed.operationCode;
      }
    } catch {
      // A file or an empty body.
    }
    return status >= 400 ? status : null;
  }

  it('refuses a user id given twice, two that disagree and a user the session may not act for', async () => {
    const problems: string[] = [];
    await eachRun(async (route, account, withForm) => {
      const reads = await readsOf(route, account, withForm);
      const ids = new Set(reads.ids.flat());
      if (ids.size === 0) return;
      const own = actedFor(account);
      const other = stranger(account);
      const sample = (n: string) => (ids.has(n) ? own : (sampleOf(route, n) ?? UNKNOWN));
      // The call with none of the names the reader reads; each case then gives the id its way.
      const without = (list: string[], names: string[]): Fields =>
        list.filter((n) => !names.includes(n)).map((n) => [n, sample(n)] as [string, string]);
      for (const names of reads.ids) {
        const name = names[0]!;
        const base = { route, account };
        const query = without(reads.query, names);
        const form = withForm ? without(reads.form, names) : undefined;
        const cases: [string, Call, number][] = [
          [
            `${name} twice in the query`,
            { ...base, query: [...query, [name, own], [name, own]], form },
            400,
          ],
          [
            `${name} of another user in the query`,
            { ...base, query: [...query, [name, other]], form },
            403,
          ],
        ];
        if (withForm) {
          cases.push(
            [
              `${name} in the query and another in the form`,
              { ...base, query: [...query, [name, own]], form: [...form!, [name, other]] },
              400,
            ],
            [
              `${name} of another user in the form`,
              { ...base, query, form: [...form!, [name, other]] },
              403,
            ],
          );
        }
        if (names.length > 1) {
          cases.push([
            `${names.join(' and ')} naming different users`,
            { ...base, query: [...query, [names[0]!, own], [names[1]!, other]], form },
            400,
          ]);
        }
        for (const [what, call, code] of cases) {
          await reset();
          const answer = await send(call);
          const got = refusalCode(answer);
          if (got !== code) {
            problems.push(
              `${describeCall(call, what)}: ${got ?? answer.status} ${answer.body.slice(0, 120)}`,
            );
          }
        }
      }
    });
    expect(problems).toEqual([]);
  });
}
