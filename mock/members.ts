/**
 * Member records of the fake back end: finding them within a shop, and the form in which the
 * back end answers them (with their level, without the consumer password).
 */
import dayjs from 'dayjs'
import type { MemCard, MemberLevel } from '@/types/records'
import { db } from './db'

export const DATE = 'YYYY-MM-DD'
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

export const today = () => dayjs().format(DATE)
export const now = () => dayjs().format(DATE_TIME)

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

export function shopLevels(shopId: string): MemberLevel[] {
  return db.levels.filter((l) => same(l.shopId, shopId))
}

export function findLevel(shopId: string, levelId: unknown): MemberLevel | undefined {
  return shopLevels(shopId).find((l) => same(l.levelId, levelId))
}

export function shopMembers(shopId: string): MemCard[] {
  return db.members.filter((m) => same(m.shopId, shopId))
}

export function findMember(shopId: string, memId: unknown): MemCard | undefined {
  return shopMembers(shopId).find((m) => same(m.memId, memId))
}

export function findMemberByCardNo(shopId: string, memCardNo: unknown): MemCard | undefined {
  return shopMembers(shopId).find((m) => same(m.memCardNo, memCardNo))
}

/** A member as the back end answers it: with its whole level, never with its password. */
export function presentMember(member: MemCard): MemCard {
  const level = findLevel(String(member.shopId), member.levelId)
  const { passWord: _secret, ...shown } = member
  return {
    ...shown,
    levelName: level?.levelName ?? member.levelName,
    dorvMemLevel: level ? { ...level } : undefined,
  }
}

export function isExpired(member: MemCard): boolean {
  return typeof member.passDate === 'string' && member.passDate !== '' && member.passDate < today()
}

/** The expiry date of a new card of the level; null: it never expires. */
export function passDateOf(level: MemberLevel, from = dayjs()): string | null {
  const unit = Number(level.validityUnit ?? 0)
  switch (Number(level.validity ?? 0)) {
    case 0:
      return null
    case 1:
      return from.add(unit, 'day').format(DATE)
    case 2:
      return from.add(unit, 'month').format(DATE)
    case 3:
      return from.add(unit, 'year').format(DATE)
    default:
      return level.endTime ? dayjs(level.endTime).format(DATE) : null
  }
}

/** A phone is 1 and ten digits. */
export const PHONE = /^1\d{10}$/
/** A card number is ten digits. */
export const CARD_NO = /^\d{10}$/
