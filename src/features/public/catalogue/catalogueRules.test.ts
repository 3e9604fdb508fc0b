/*
 * Fixes the rules that turn loosely shaped course records into lists, labels and filter results.
 * The tables pair an input with the exact output the catalogue screens depend on, including
 * records with missing, blank or wrongly typed fields. The filtering cases share one set of
 * courses and compare the resulting titles in order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { batchLine, cardTitle, categoryLabel, coursesFrom, detailTitle, feeLabel, filterCourses, interestName, nextStart, summaryText } from './catalogueRules';

describe('catalogue reply', () => {
  // An empty list and null mean different things: "oops" or an object with neither key gives [],
  // which shows as no courses, while courses holding "many" gives null, which the screen turns
  // into an error. A null courses counts as absent, so data is used.
  it.each<[string, unknown, unknown[] | null]>([
    ['an object with courses', { courses: [{ a: 1 }] }, [{ a: 1 }]],
    ['an object with data', { data: [{ b: 1 }] }, [{ b: 1 }]],
    ['null courses fall through to data', { courses: null, data: [{ c: 1 }] }, [{ c: 1 }]],
    ['a bare list', [{ d: 1 }], [{ d: 1 }]],
    ['an object with neither', { total: 0 }, []],
    ['a text reply', 'oops', []],
    ['courses that are not a list', { courses: 'many' }, null],
  ])('%s', (_name, reply, courses) => {
    expect(coursesFrom(reply)).toEqual(courses);
  });
});

describe('course labels', () => {
  // Department and vendor are joined when they differ, and compared without regard to case: "IT"
  // with "it" gives a single "IT". A blank department counts as missing, the course type serves
  // when there is neither, and "Program" is the last resort.
  it.each<[string, JsonMap, string]>([
    ['department and vendor that differ', { department: 'IT', vendor: 'Cisco' }, 'IT • Cisco'],
    ['department and vendor equal but for case', { department: 'IT', vendor: 'it' }, 'IT'],
    ['vendor alone', { department: '', vendor: 'Cisco' }, 'Cisco'],
    ['category when no department', { category: 'AI' }, 'AI'],
    ['category_name last', { category_name: 'Languages' }, 'Languages'],
    ['neither gives the course type', { course_type: 'Boot Camp' }, 'Boot Camp'],
    ['nothing at all', {}, 'Program'],
  ])('category: %s', (_name, course, label) => {
    expect(categoryLabel(course)).toBe(label);
  });

  // The texts "0" and "0.0" count as no fee, yet "0.00" gives "0.00 KWD", so a rule that parsed
  // the text into a number would fail here. A null fee gives way to fee_kwd.
  it.each<[string, JsonMap, string]>([
    ['the number 0', { fee: 0 }, ''],
    ['the text 0', { fee: '0' }, ''],
    ['the text 0.0', { fee: '0.0' }, ''],
    ['the number 0.0', { fee: 0.0 }, ''],
    ['a blank text', { fee: '  ' }, ''],
    ['the text 0.00 still shows', { fee: '0.00' }, '0.00 KWD'],
    ['45', { fee: 45 }, '45 KWD'],
    ['only fee_kwd', { fee_kwd: 180 }, '180 KWD'],
    ['a null fee uses fee_kwd', { fee: null, fee_kwd: '99.5' }, '99.5 KWD'],
    ['no fee', {}, ''],
  ])('fee: %s', (_name, course, label) => {
    expect(feeLabel(course)).toBe(label);
  });

  it('uses each name fallback where it belongs', () => {
    // One record, three results: the card uses the title, the popup heading ignores it, and the
    // interest sent with a callback stays empty.
    const titled = { title: 'Cyber Security' };
    expect([cardTitle(titled), detailTitle(titled), interestName(titled)]).toEqual(['Cyber Security', 'Course Details', '']);
    expect([cardTitle({}), detailTitle({}), interestName({ course_name: 'AI' })]).toEqual(['Course', 'Course Details', 'AI']);
  });

  // next_batch_start wins even when a listed batch is earlier: 2027-02-01 is returned although the
  // first batch starts on 2027-01-01. Otherwise the first batch is taken as it stands, and a value
  // that is not a list gives an empty string.
  it.each<[string, JsonMap, string]>([
    ['next_batch_start first', { next_batch_start: '2027-02-01', upcoming_batches: [{ start_date: '2027-01-01' }] }, '2027-02-01'],
    ['else the first batch', { upcoming_batches: [{ start_date: '2027-01-01' }, { start_date: '2027-03-01' }] }, '2027-01-01'],
    ['an empty batch list', { upcoming_batches: [] }, ''],
    ['batches that are not a list', { upcoming_batches: 'soon' }, ''],
  ])('next start: %s', (_name, course, next) => {
    expect(nextStart(course)).toBe(next);
  });

  // Name and date fall back separately, to "Batch" and "TBA", so a line is never blank.
  it.each<[string, JsonMap, string]>([
    ['name and date', { batch_name: 'Evening', start_date: '2027-01-10' }, 'Evening — Starts 2027-01-10'],
    ['neither', {}, 'Batch — Starts TBA'],
  ])('batch line: %s', (_name, batch, line) => {
    expect(batchLine(batch)).toBe(line);
  });

  // Tags go and the outer space is trimmed, while the text inside them stays. With neither field
  // the result is null, not an empty string, and CourseDetail tests for that null to leave the
  // paragraph out.
  it.each<[string, JsonMap, string | null]>([
    ['tags removed', { summary: '<p>Learn <b>fast</b></p> ' }, 'Learn fast'],
    ['description when no summary', { description: 'Plain' }, 'Plain'],
    ['neither', {}, null],
  ])('summary: %s', (_name, course, text) => {
    expect(summaryText(course)).toBe(text);
  });
});

describe('filtering', () => {
  // The gaps are deliberate: some records lack a type, a code or a course_name, and the last entry
  // is not an object, so it must be dropped under any chip.
  const courses: unknown[] = [
    { course_name: 'Generative AI', course_type: 'Full Program', course_code: 'AI-301' },
    { course_name: 'IELTS Full Prep', course_type: 'Full Course', course_code: 'ENG-1' },
    { course_name: 'IELTS Short Prep', course_type: 'Short Course' },
    { course_name: 'Web Boot Camp', course_type: 'Intensive' },
    { course_name: 'Maintenance Basics' },
    { title: 'Networking', department: 'IT', vendor: 'Cisco', course_code: 'NET-200' },
    { course_name: 'Python', category: 'AI' },
    'not a course',
  ];
  // Maps results through cardTitle, so the record that has just a title can be named in the
  // expected lists too.
  const names = (chip: string, q: string) => filterCourses(courses, chip, q).map((c) => cardTitle(c));

  // Chips match by substring: "Maintenance Basics" falls under AI Courses because "maintenance"
  // contains "ai", and "Web Boot Camp" is found by name although its type is Intensive. The search
  // ignores case and outer spaces, so " IELTS " works, and it also reaches the code and the
  // category label, where "cisco" finds "IT • Cisco". Chip and search must both match.
  it.each<[string, string, string, string[]]>([
    ['All lists every course object', 'All', '', ['Generative AI', 'IELTS Full Prep', 'IELTS Short Prep', 'Web Boot Camp', 'Maintenance Basics', 'Networking', 'Python']],
    ['AI Courses by plain substring, Maintenance included', 'AI Courses', '', ['Generative AI', 'Maintenance Basics', 'Python']],
    ['Boot Camps by name', 'Boot Camps', '', ['Web Boot Camp']],
    ['Full with the search ielts', 'Full', ' IELTS ', ['IELTS Full Prep']],
    ['Short', 'Short', '', ['IELTS Short Prep']],
    ['search finds the vendor through the category', 'All', 'cisco', ['Networking']],
    ['search finds the code', 'All', 'net-200', ['Networking']],
    ['search by the title fallback', 'All', 'network', ['Networking']],
    ['nothing matches', 'All', 'zzz', []],
  ])('%s', (_name, chip, q, listed) => {
    expect(names(chip, q)).toEqual(listed);
  });
});
