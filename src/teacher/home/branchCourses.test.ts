/*
 * Checks the two lookups in a row: from a branch value to a course name, then from that name to an
 * id in a small course list. The cases cover a missing branch, known branches, an unknown one and
 * a course that the list does not hold.
 */
import { branchCourseId, branchCourseName } from './branchCourses';

/**
 * "İngilizce" is left out on purpose of the last row: branch 22 has a name but finds no id.
 */
const courses = [
  { id: 1, name: 'Matematik' },
  { id: 2, name: 'Fen Bilimleri' },
  { id: 6, name: 'Din Kültürü ve Ahlak Bilgisi' },
];

describe('the branch course', () => {
  it.each<[string, number | null | undefined, string, number | undefined]>([
    ['no branch', undefined, 'Matematik', 1],
    ['a branch of null', null, 'Matematik', 1],
    ['branch 26', 26, 'Din Kültürü ve Ahlak Bilgisi', 6],
    ['branch 7', 7, 'Fen Bilimleri', 2],
    ['branch -2', -2, 'Matematik', 1],
    ['branch 47', 47, 'Matematik', 1],
    ['an unknown branch 99', 99, 'Matematik', 1],
    ['branch 22, a course the list lacks', 22, 'İngilizce', undefined],
  ])('%s', (_case, branch, name, id) => {
    expect(branchCourseName(branch)).toBe(name);
    expect(branchCourseId(courses, name)).toBe(id);
  });

  it('has no course id before the list has loaded', () => {
    expect(branchCourseId(null, 'Matematik')).toBeUndefined();
  });
});
