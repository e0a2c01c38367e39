/** Small readings of lessons and roll calls that several training screens show. */
import { parseJsonSafe } from '@/utils/json'

/** "私教课" for 1, "培训班" for 0, nothing for any other value. */
export function courseTypeTag(courseType: unknown): string {
  if (courseType === 1) return '私教课'
  if (courseType === 0) return '培训班'
  return ''
}

/** The names of a lesson's teachers (JSON text of `{ teacherName }` objects), joined. */
export function teacherNames(teacher: unknown, separator: string): string {
  const list = parseJsonSafe<unknown>(teacher, [])
  if (!Array.isArray(list)) return ''
  return list
    .map((t) => (t && typeof t === 'object' ? (t as { teacherName?: unknown }).teacherName : ''))
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .join(separator)
}
