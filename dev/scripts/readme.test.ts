/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The resolver npm itself uses for `engines`.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- semver has no types of its own
const semver = require('semver') as { satisfies(version: string, range: string): boolean };

const root = path.resolve(__dirname, '../..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const readme = read('README.md');

describe('the README', () => {
  it('names every launch flag the app reads', () => {
    const props = read('src/platform/launch/launchTypes.ts');
    // The block ends at the first closing brace at the start of a line; if the interface is
    // renamed, the match is null and the test fails here.
    const block = /interface InitialProps \{([\s\S]*?)\n\}/.exec(props)![1]!;
    // Collects optional booleans only; qrLink is added by name below.
    const flags = [...block.matchAll(/^\s*(\w+)\?: boolean;/gm)].map((m) => m[1]!);
    // Guards the pattern: if it found no flags, the check below would have next to nothing to
    // miss.
    expect(flags).toEqual(expect.arrayContaining(['goToOnlineExams', 'goToHomeScreen']));
    const missing = [...flags, 'qrLink'].filter((flag) => !readme.includes('`' + flag + '='));
    expect(missing).toEqual([]);
  });

  it('gives the Node range that package.json and every locked dependency allow', () => {
    const sentence = /^Node\.js (.*?) is needed/m.exec(readme)![1]!;
    // Turns prose into a semver range: "^22.13.0, ^24.3.0 or 25 and later" would become "^22.13.0
    // || ^24.3.0 || >=25.0.0".
    const readmeRange = sentence
      .replace(/(\d+) and later/, '>=$1.0.0')
      .split(/, | or /)
      .join(' || ');
    const engines = (JSON.parse(read('package.json')) as { engines: { node: string } }).engines
      .node;
    // Compared as text, so the order and spelling of the clauses must agree too.
    expect(readmeRange).toBe(engines);

    const lock = JSON.parse(read('package-lock.json')) as {
      packages: Record<string, { engines?: { node?: string } | string[] }>;
    };
    // The lock file keeps the project itself under an empty name. Entries with engines as a list,
    // or without a Node range, are left out.
    const declared = Object.entries(lock.packages).flatMap(([name, entry]) => {
      const node = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
      return node ? [[name || 'the project', node] as const] : [];
    });
    // Every version the range allows suits every dependency, and every version each clause
    // starts from is allowed.
    const versions = ['20.19.4', '20.20.2', '22.13.0', '22.21.0', '24.3.0', '24.11.1', '25.0.0'];
    for (const version of versions) {
      if (!semver.satisfies(version, engines)) continue;
      const refusing = declared.filter(([, range]) => !semver.satisfies(version, range));
      // The version is part of both sides so that a failure shows which one was refused, and by
      // what.
      expect({ version, refusing }).toEqual({ version, refusing: [] });
    }
    // Pins which samples the loop really tested; a range that refused them all would otherwise
    // pass it.
    expect(versions.filter((v) => semver.satisfies(v, engines))).toEqual([
      '22.13.0',
      '22.21.0',
      '24.3.0',
      '24.11.1',
      '25.0.0',
    ]);
  });
});

describe('the npm scripts', () => {
  it('name only files that are there', () => {
    const { scripts } = JSON.parse(read('package.json')) as { scripts: Record<string, string> };
    // Finds only paths with at least one slash and one of these extensions, so a bare package.json
    // is not checked.
    const missing = Object.entries(scripts).flatMap(([name, command]) =>
      (command.match(/[\w.-]+(?:\/[\w.-]+)+\.(?:[cm]?js|ts|json)\b/g) ?? [])
        .filter((file) => {
          // read throws for a file that is not there, and that marks it as missing.
          try {
            read(file);
            return false;
          } catch {
            return true;
          }
        })
        .map((file) => `${name}: ${file}`),
    );
    expect(missing).toEqual([]);
  });
});
