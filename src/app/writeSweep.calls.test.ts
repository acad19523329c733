/**
 * Every writing call of the endpoint tables (each exported `…Paths` table, found in the source,
 * and the core's single addresses) has its action in the write sweep, or the reason none does;
 * a new writing call fails here until it has its entry. A call reads when its name begins with a
 * reading verb; any other is taken as writing unless the entry says it reads.
 */
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

import { NOT_SWEPT, WRITE_ACTIONS } from './writeSweepActions.testkit';

const READING = /^(get|list|fetch|compare|view)/i;
const SRC = path.resolve(__dirname, '..');

function sourceFiles(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.(test|testkit)\.tsx?$/.test(file),
  );
}

/** Each call of the tables as `Table.Key`, and the core's addresses as `endpoints.NAME`. */
function callsOfTables(): string[] {
  const calls: string[] = [];
  for (const file of sourceFiles()) {
    const text = readFileSync(path.join(SRC, file), 'utf8');
    for (const table of text.matchAll(/^export const (\w+Paths) = \{([\s\S]*?)^\}/gm)) {
      for (const key of table[2]!.matchAll(/^\s+(\w+):/gm)) calls.push(`${table[1]}.${key[1]}`);
    }
  }
  const endpoints = readFileSync(path.join(SRC, 'core/network/endpoints.ts'), 'utf8');
  for (const constant of endpoints.matchAll(/^export const ([A-Z_]+) = [`'"]/gm)) {
    calls.push(`endpoints.${constant[1]}`);
  }
  return calls;
}

const nameOf = (call: string) => call.split('.')[1]!;

it('every writing call of the endpoint tables is swept, or its entry says why not', () => {
  const all = callsOfTables();
  const writing = all.filter((call) => !READING.test(nameOf(call).replace(/^GET_/, 'get')));
  const swept = new Set(WRITE_ACTIONS.flatMap((action) => action.calls));
  expect(writing.filter((call) => !swept.has(call) && !(call in NOT_SWEPT))).toEqual([]);
  // Every entry names a call of the tables, and no call is both swept and excused.
  expect([...swept, ...Object.keys(NOT_SWEPT)].filter((call) => !all.includes(call))).toEqual([]);
  expect(Object.keys(NOT_SWEPT).filter((call) => swept.has(call))).toEqual([]);
});
