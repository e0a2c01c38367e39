/*
 * Checks that the add-student and course sign-up screens open in their "new" state when the record
 * in their address cannot be used.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fakeNav, freshPinia, signInAs } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import type { PageQuery } from '@/platform/navigation/types'
import AddStudent from './add-student/add-student.vue'
import CourseSignUp from './course-sign-up/course-sign-up.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  freshPinia()
  signInAs()
})

// An address opened by hand, or reloaded, can carry any text as its record.
describe.each([
  ['culture-pages/pages/add-student/add-student', AddStudent, '新增学员'],
  ['culture-pages/pages/course-sign-up/course-sign-up', CourseSignUp, '课程报名'],
] as const)('%s', (route, screen, title) => {
  // "null" is valid JSON but holds no record, and "%7B" is an encoded opening brace, which is not
  // complete JSON. Both must lead to the title for a new entry.
  it.each(['null', '%7B'])('opens as new with jsonUri=%s', async (jsonUri) => {
    fakeNav().stack.push({ ...fakeNav().stack[0], id: 95, route })
    await mountScreen(screen, { route, query: { jsonUri } as PageQuery })
    expect(fakeNav().title()).toBe(title)
  })
})
