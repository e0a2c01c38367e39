import { createApp } from 'vue'
import { setActivePinia, type Pinia } from 'pinia'
import { createAppPinia } from '@/stores'
import { feedbackCapability } from '@/platform/feedback'
import type { FakeFeedback } from '@/platform/feedback/fake'
import { navigationCapability } from '@/platform/navigation'
import type { FakeNavigator } from '@/platform/navigation/fake'
import { storageCapability } from '@/platform/storage'
import type { createFakeStorage } from '@/platform/storage/fake'

/** The feedback double installed for the current test. */
export const fakeFeedback = () => feedbackCapability.current() as FakeFeedback
/** The navigation double installed for the current test. */
export const fakeNav = () => navigationCapability.current() as FakeNavigator
/** The storage double installed for the current test. */
export const fakeStorage = () => storageCapability.current() as ReturnType<typeof createFakeStorage>

/** A fresh app Pinia (with persistence), made active. */
export function freshPinia(): Pinia {
  const pinia = createAppPinia()
  // Pinia runs its plugins (persistence among them) only once it is installed in an app.
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return pinia
}
