/** What the entrance checks look up: a member card's entry rule and a sold ticket by its code. */
import { http } from 'msw'
import { withShopQuery } from '../auth'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { findMemberByCardNo } from '../members'

export const handlers = [
  http.get(
    api('/entryRules/queryMemEntryRules'),
    withShopQuery(({ query, shopId }) => {
      const member = findMemberByCardNo(shopId, query.memCardNo)
      if (!member) return fail('会员卡不存在', 400)
      const rule = db.entryRules.find(
        (r) => r.shopId === shopId && r.memLevel === String(member.levelId),
      )
      if (!rule) return fail('该会员卡未设置入场规则', 400)
      return ok({ ...rule, merchantId: 'mc-1', remark: '', deleted: 0, params: {} })
    }),
  ),

  http.get(
    api('/tickets/queryTicketOrder'),
    withShopQuery(({ query, shopId }) => {
      const code = (query.qRCode ?? '').trim()
      const ticket = db.tickets.find(
        (t) => t.shopId === shopId && code !== '' && (t.billQrCode === code || t.billCode === code),
      )
      if (!ticket) return fail('未查询到该门票', 400)
      return ok({ ...ticket, dorvTickets: { ...ticket.dorvTickets } })
    }),
  ),
]
