/**
 * @jest-environment node
 */
import path from 'node:path';

import { execFileSync } from 'node:child_process';

/**
 * Working directory of the child process below. It has to be the project root, because the program
 * there loads `./eslint.config.js` and builds each file's path from its working directory.
 */
const root = path.resolve(__dirname, '../..');

/**
 * The screen-step rule's findings in each source, linted with the project's own config as the
 * file it names, in a plain Node process (lint's plugins load as lint loads them).
 */
function findings(sources: [file: string, code: string][]): string[][] {
  // The config entries that carry the `brevanta` plugin keep their rules, and the filter then
  // drops what their other rules report. A parse failure has no rule id, so it is let through by
  // `m.fatal` as a `fatal: ...` text; otherwise a case with broken code would look like one
  // without findings.
  const program = `
    const path = require('node:path');
    const { Linter } = require('eslint');
    // The project's config with its other rules set aside: its files, parsers and plugins stay.
    const config = require('./eslint.config.js').map((entry) =>
      entry.plugins && entry.plugins.brevanta ? entry : { ...entry, rules: {} },
    );
    const linter = new Linter({ cwd: process.cwd() });
    const sources = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
    const found = sources.map(([file, code]) =>
      linter
        .verify(code, config, path.join(process.cwd(), file))
        .filter((m) => m.ruleId === 'brevanta/answers-through-screen-step' || m.fatal)
        .map((m) => (m.fatal ? 'fatal: ' + m.message : m.messageId)),
    );
    process.stdout.write(JSON.stringify(found));
  `;
  // The sources travel as JSON over standard input, so their quotes and line breaks need no
  // escaping. The call blocks until the child ends and throws if it exits with an error.
  const output = execFileSync(process.execPath, ['-e', program], {
    cwd: root,
    input: JSON.stringify(sources),
    encoding: 'utf8',
  });
  // One inner list per source, in the order given, and empty where nothing was reported. Callers
  // match results to sources by index.
  return JSON.parse(output) as string[][];
}

/**
 * The path decides what is reported: `await dispatch(thunk());` gives `waited` under VIEW and HOOK
 * but nothing under HELPER, and an effect that dispatches is reported under VIEW but not under
 * HOOK.
 */
const VIEW = 'src/curriculum/subject/Probe.tsx';
const HOOK = 'src/curriculum/subject/useProbe.ts';
const HELPER = 'src/curriculum/subject/probeRules.ts';
/**
 * Put before each case's body. The relative imports are written from `src/curriculum/subject`, the
 * folder of all three probe paths, so they must change together. The code is linted as text and
 * never run, so `declare` is enough for the other names.
 */
const head = `import { useCallback, useEffect, useEffectEvent } from 'react';
import { useDispatch } from 'react-redux';
import { checkAccess } from '../../learning/access/contentAccess';
import { getCourse } from '../../assignments/teacher/teacherAssignmentService';
declare const thunk: () => never;
declare const helper: (dispatch: unknown) => Promise<void>;
declare const go: () => void;
declare const step: { run: (start: () => unknown, outcome?: object) => boolean };
`;

/**
 * Each row holds the title, the file to lint as, the statements to try and the message ids
 * expected, in order of report. An empty list means the code must be accepted.
 */
const CASES: [name: string, file: string, body: string, found: string[]][] = [
  ['a step of useScreenStep', VIEW, 'step.run(() => dispatch(thunk()), { done: go });', []],
  ['a dispatch not waited for', VIEW, 'void dispatch(thunk());', []],
  ['code loaded on demand', VIEW, "void import('react').then(go);", []],
  ['a wait that is no answer', VIEW, 'await new Promise<void>((done) => done());', []],
  ['a helper module of an area', HELPER, 'await dispatch(thunk());', []],
  ['an awaited dispatch', VIEW, 'await dispatch(thunk());', ['waited']],
  ['a continuation on a dispatch', VIEW, 'void dispatch(thunk()).then(go);', ['waited']],
  ['a failure handled on a dispatch', VIEW, 'void dispatch(thunk()).catch(go);', ['waited']],
  ['an unwrapped dispatch', VIEW, 'void dispatch(thunk()).unwrap();', ['unwrap']],
  ['a dispatch under another name', VIEW, 'await send(thunk());', ['waited']],
  ['a kept answer', VIEW, 'const kept = dispatch(thunk());\nvoid kept.then(go);', ['waited']],
  ['a service', VIEW, 'await getCourse();', ['waited']],
  ['a helper that asks the services', VIEW, 'if (await checkAccess(true, null)) go();', ['waited']],
  ['a helper given the dispatch', VIEW, 'await helper(dispatch);', ['waited']],
  ['answers together', VIEW, 'void Promise.all([dispatch(thunk())]).then(go);', ['waited']],
  [
    'a function that gives an answer',
    VIEW,
    'const load = () => dispatch(thunk());\nvoid load().then(go);',
    ['waited'],
  ],
  ['a page hook', HOOK, 'await dispatch(thunk());', ['waited']],
  [
    'a hook in a helper module',
    HELPER,
    'const useLeave = async () => {\n  await dispatch(thunk());\n};\nvoid useLeave;',
    ['waited'],
  ],
  ['an effect that draws', VIEW, 'useEffect(() => go(), []);', []],
  ['an effect of a page hook', HOOK, 'useEffect(() => void dispatch(thunk()), []);', []],
  ['an effect that dispatches', VIEW, 'useEffect(() => void dispatch(thunk()), []);', ['effect']],
  ['an effect that asks a service', VIEW, 'useEffect(() => void getCourse(), []);', ['effect']],
  [
    'an effect that calls a function of the view',
    VIEW,
    'const load = () => void dispatch(thunk());\nuseEffect(() => load(), []);',
    ['effect'],
  ],
  [
    'an effect that calls a callback',
    VIEW,
    'const load = useCallback(() => void dispatch(thunk()), []);\nuseEffect(() => load(), [load]);',
    ['effect'],
  ],
  [
    'an effect that calls an effect event',
    VIEW,
    'const load = useEffectEvent(() => void dispatch(thunk()));\nuseEffect(() => load(), []);',
    ['effect'],
  ],
  [
    'an effect that calls a callback calling another',
    VIEW,
    'const ask = () => void dispatch(thunk());\nconst load = useCallback(() => ask(), []);\nuseEffect(() => {\n  if (go) load();\n}, [load]);',
    ['effect'],
  ],
  [
    'an effect that calls a callback that draws',
    VIEW,
    'const show = useCallback(() => go(), []);\nuseEffect(() => show(), [show]);',
    [],
  ],
];

/**
 * The async wrapper makes `await` legal in a body. `send` is a second result of `useDispatch`, for
 * the case that dispatches under another name.
 */
const source = (body: string) => `${head}export async function probe() {
  const dispatch = useDispatch();
  const send = useDispatch();
  ${body.replace(/\n/g, '\n  ')}
  return send;
}
`;

describe('the screen-step rule', () => {
  // Runs while the tests are being collected, since `it.each` needs the results for its table. One
  // child process lints all the cases, instead of loading the config once per case.
  const found = findings(CASES.map(([, file, body]) => [file, source(body)]));
  it.each(CASES.map((row, i) => [...row, found[i]] as const))(
    '%s',
    (_name, _file, _body, expected, reported) => {
      // Compares the whole list, so an additional or repeated finding fails too.
      expect(reported).toEqual(expected);
    },
  );
});
