/**
 * Lets the bench grow the fake shop's data beyond its seed, to measure screens that hold a lot:
 * `window.__fakeData.addMembers(n)` adds n members to the shop of the first seeded member.
 */
import { db } from './db'

export interface FakeData {
  addMembers(count: number): void
}

declare global {
  interface Window {
    __fakeData?: FakeData
  }
}

export function exposeGrowth(target: Window = window): void {
  target.__fakeData = {
    addMembers(count) {
      const model = db.members[0]
      if (!model) return
      const from = db.members.length
      for (let i = 0; i < count; i++) {
        const seq = String(from + i).padStart(5, '0')
        db.members.push({
          ...model,
          memId: `m-grown-${seq}`,
          memName: `会员${seq}`,
          memCardNo: `30240${seq}`,
          mobile: `1370013${seq.slice(-4)}`,
          icCardNo: '',
          idCardNo: '',
        })
      }
    },
  }
}
