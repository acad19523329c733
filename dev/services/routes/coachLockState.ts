/**
 * What coaches closed for their students: whole courses, whole subjects and
 * single contents. The completion tree shows the course and subject locks as
 * `hasAccess`; the content-access query and a coach's subject lock read and
 * change them. Seeded from the fixture at every reset.
 */
import seed from '../fixtures/access/coachLocks.json';

interface Locks {
  courses: Set<string>;
  subjects: Set<string>;
  /** "courseID/subjectID/resourceID" of single closed contents. */
  resources: Set<string>;
}

interface SeedEntry {
  courses?: number[];
  subjects?: number[];
  resources?: string[];
}

const locks = new Map<string, Locks>();

function own(user: number | string): Locks {
  const key = String(user);
  let entry = locks.get(key);
  if (!entry) {
    entry = { courses: new Set(), subjects: new Set(), resources: new Set() };
    locks.set(key, entry);
  }
  return entry;
}

export const coachLockState = {
  reset(): void {
    locks.clear();
    for (const [user, entry] of Object.entries(seed as Record<string, SeedEntry>)) {
      const target = own(user);
      for (const id of entry.courses ?? []) target.courses.add(String(id));
      for (const id of entry.subjects ?? []) target.subjects.add(String(id));
      for (const key of entry.resources ?? []) target.resources.add(key);
    }
  },
  courseClosed: (user: number | string, courseId: number | string): boolean =>
    locks.get(String(user))?.courses.has(String(courseId)) ?? false,
  subjectClosed: (user: number | string, subjectId: number | string): boolean =>
    locks.get(String(user))?.subjects.has(String(subjectId)) ?? false,
  resourceClosed: (user: number | string, key: string): boolean =>
    locks.get(String(user))?.resources.has(key) ?? false,
  setCourseOpen(user: number | string, courseId: number | string, open: boolean): void {
    const courses = own(user).courses;
    if (open) courses.delete(String(courseId));
    else courses.add(String(courseId));
  },
  setResourceOpen(user: number | string, key: string, open: boolean): void {
    const resources = own(user).resources;
    if (open) resources.delete(key);
    else resources.add(key);
  },
  setSubjectOpen(user: number | string, subjectId: number | string, open: boolean): void {
    const subjects = own(user).subjects;
    if (open) subjects.delete(String(subjectId));
    else subjects.add(String(subjectId));
  },
};

coachLockState.reset();
