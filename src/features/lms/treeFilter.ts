import { asMap, mapsOf, readStr, type JsonMap } from '../../core/json';

const has = (text: string, q: string) => text.toLowerCase().includes(q);

/** The filter of the course tree; `query` is already trimmed, compared lower-cased. */
export function materialPasses(material: JsonMap, query: string): boolean {
  return query === '' || has(readStr(material.title, 'Module'), query.toLowerCase());
}

export function lessonPasses(lesson: JsonMap, query: string): boolean {
  if (query === '') return true;
  const q = query.toLowerCase();
  return has(readStr(lesson.title), q) || mapsOf(lesson.materials).some((m) => has(readStr(m.title), q));
}

export function subjectPasses(subject: JsonMap, query: string): boolean {
  if (query === '') return true;
  const q = query.toLowerCase();
  return has(readStr(subject.subject_name), q) || mapsOf(subject.lessons).some((l) => lessonPasses(l, q));
}

/** The subject screen's playlist: every material of every lesson, in order, as copies. */
export function subjectPlaylist(subject: JsonMap): JsonMap[] {
  return mapsOf(subject.lessons).flatMap((l) => mapsOf(asMap(l).materials).map((m) => ({ ...m })));
}
