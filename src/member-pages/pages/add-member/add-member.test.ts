/*
 * Mounts the add and edit entry screens and checks that each one hands over to the shared member
 * form by a redirect, with the mode in `type` and, for an edit, the member's id. Comparing the
 * whole call list also rules out a second navigation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fakeNav, freshPinia, signInAs } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import EditMember from '../edit-member/edit-member.vue'
import AddMember from './add-member.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  freshPinia()
  signInAs()
})

describe('the add and edit entries', () => {
  it.each([
    [AddMember, {}, '/member-pages/pages/edit-member-common/edit-member-common?type=add'],
    [
      EditMember,
      { id: 'm-2' },
      '/member-pages/pages/edit-member-common/edit-member-common?type=edit&id=m-2',
    ],
  ])('put the form in their own place, with its mode', async (screen, query, url) => {
    await mountScreen(screen, { query })
    expect(fakeNav().calls).toEqual([{ method: 'redirect', url }])
  })
})
