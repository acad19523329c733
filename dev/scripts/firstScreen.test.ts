/*
 * Checks two decisions of the first-screen measurement: which fetched chunks count as another
 * role's, and which script tags of a built page count as the build's. Neither needs a browser: the
 * first works on a hand-made table, the second on a small index.html in a temporary folder.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { entryScripts, otherRolesChunks } from './firstScreen';

const js = (name: string) => `/_expo/static/js/web/${name}.js`;

describe('another role’s chunks in a start', () => {
  // Each key is a lazy chunk, each value the shared chunks it loads. `__shared-both` has a teacher
  // user and a curriculum user that no role's pattern matches: two different owners, so it isn't
  // foreign.
  const needs = {
    [js('TeacherNavigator-1')]: [js('__shared-teacher'), js('__shared-both')],
    [js('teacherCampArea-2')]: [js('__shared-teacher')],
    [js('curriculumArea-3')]: [js('__shared-both')],
  };
  it.each([
    ['a chunk named after another role’s navigator', js('TeacherNavigator-1'), true],
    ['a chunk shared only by another role’s chunks', js('__shared-teacher'), true],
    ['a chunk the role’s own areas share with another role', js('__shared-both'), false],
    ['the role’s own area', js('curriculumArea-3'), false],
    ['a chunk no table names', js('__shared-unknown'), false],
  ])('%s', (_, script, foreign) => {
    expect(otherRolesChunks('student', [script], needs)).toEqual(foreign ? [script] : []);
  });
});

describe('the scripts the page names itself', () => {
  it('are the build’s scripts in index.html, in order, without another page’s script', () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'entry-'));
    // The host's script fails the `/_expo/` prefix and the inline one has no src.
    writeFileSync(
      path.join(dist, 'index.html'),
      '<html><head><script src="/__host/x.js"></script></head><body><div id="root"></div>' +
        '<script>window.inline = true</script>' +
        `<script src="${js('__expo-metro-runtime-a')}" defer></script><script src="${js('__common-b')}" defer></script>` +
        `<script type="module" src="${js('index-c')}" defer></script></body></html>`,
    );
    expect(entryScripts(dist)).toEqual([
      js('__expo-metro-runtime-a'),
      js('__common-b'),
      js('index-c'),
    ]);
  });
});
