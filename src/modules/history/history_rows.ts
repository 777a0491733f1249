// Which lectures the attendance table lists, in what order, and what each of
// its cells reads. Pure, so it runs once per snapshot and can be timed alone.
import { CenterModel } from '../../custom_models/models/center_model';
import { LectureModel } from '../../custom_models/models/lecture_model';
import type { LectureAttendedModel } from '../../custom_models/models/seen_models';
import type { Timestamp } from '../../custom_models/timestamp';
import { AppString } from '../../helper/localize/app_string';
import { parsedRecord } from '../../widget/parsed_record';
import type { StreamChild } from '../../widget/stream_filter';

/** What the table reads of the student record. */
export interface AttendanceHolder {
  readonly center: string;
  readonly lecturesAttended: ReadonlyMap<string, LectureAttendedModel>;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Each child that reads as a record; the others are skipped, logged by key only. */
function records<T>(children: readonly StreamChild[], fromJson: (json: unknown) => T, log?: (key: string) => void): T[] {
  const out: T[] = [];
  for (const { key, value } of children) {
    log?.(key);
    const record = isMap(value) ? parsedRecord(value, fromJson) : undefined;
    if (record === undefined) console.log(`skipped ${key}: not a record`);
    else out.push(record);
  }
  return out;
}

export function historyCenters(children: readonly StreamChild[]): CenterModel[] {
  return records(children, CenterModel.fromJson);
}

/**
 * The first attendance record of each lecture id. A record without a lecture
 * id belongs to no lecture: kept under "" it would mark every lecture without
 * an id as attended, even another centre's.
 */
export function firstAttendance(attended: ReadonlyMap<string, LectureAttendedModel>): Map<string, LectureAttendedModel> {
  const byLecture = new Map<string, LectureAttendedModel>();
  for (const record of attended.values()) {
    const id = record.idLecture ?? '';
    if (id !== '' && !byLecture.has(id)) byLecture.set(id, record);
  }
  return byLecture;
}

/**
 * The lectures of the student's centre and those of other centres that the
 * student attended, deleted ones dropped, ordered by "timeCreate" as text.
 */
export function historyLectures(children: readonly StreamChild[], student: AttendanceHolder): LectureModel[] {
  const attended = firstAttendance(student.lecturesAttended);
  const kept = records(children, LectureModel.fromJson, (key) => console.log(`element : ${key}`)).filter(
    (lecture) => !lecture.delete && (lecture.center === student.center || attended.has(lecture.id)),
  );
  // Plain text order, not the locale's; the sort is stable, so equal times keep the query's order.
  return kept.sort((a, b) => (a.timeCreate < b.timeCreate ? -1 : a.timeCreate > b.timeCreate ? 1 : 0));
}

/** "9 / 3": the local day of the month and the month, without leading zeros. */
export function dayText(time: Timestamp | null): string {
  if (time === null) return '';
  const date = time.toDate();
  return `${date.getDate()} / ${date.getMonth() + 1}`;
}

/** "2:05 PM": the local hour on a 12-hour clock, whatever the language. */
export function hourText(time: Timestamp | null): string {
  if (time === null) return '';
  const date = time.toDate();
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The names of the centres by id; the first centre of an id names it. */
export function centerNames(centers: readonly CenterModel[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const center of centers) if (!names.has(center.id)) names.set(center.id, center.name);
  return names;
}

/** The six cells of a lecture's row: condition, period, degree, day, hour, centre. */
export function historyCells(
  lecture: LectureModel,
  record: LectureAttendedModel | undefined,
  names: ReadonlyMap<string, string>,
): string[] {
  const centre = names.get(lecture.center) ?? '';
  if (record === undefined) {
    const absent = AppString.absent;
    return [absent, lecture.title, absent, absent, absent, centre];
  }
  return [
    AppString.present,
    lecture.title,
    `${record.totalDegree ?? ''} / ${record.studentDegree ?? ''}`,
    dayText(record.time),
    hourText(record.time),
    centre,
  ];
}

export function historyHeader(): string[] {
  return [AppString.theCondition, AppString.period, AppString.degree, AppString.today, AppString.theHour, AppString.Centers];
}
