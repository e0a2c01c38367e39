import dayjs from 'dayjs'
import { printCommonReceipt, storedPrinter, type ReceiptData } from '@/libs/printer'
import { feedback } from '@/platform/feedback'
import { useUserStore } from '@/stores/user'
import { DATE_TIME_FORMAT } from '@/utils/auth'

export const TEST_RECEIPT_TITLE = '打印测试'

/** A short receipt that shows staff the stored printer works and prints Chinese text. */
export function testReceiptData(now = dayjs()): ReceiptData {
  const user = useUserStore().user
  return {
    shopName: user.shopName ?? '',
    title: TEST_RECEIPT_TITLE,
    operationName: user.operationName ?? '',
    createTime: now.format(DATE_TIME_FORMAT),
    remark: '打印机连接正常',
  }
}

/** Prints the test receipt on the stored printer; false when none is stored or it failed. */
export async function printTestReceipt(): Promise<boolean> {
  const printer = storedPrinter()
  if (!printer) {
    feedback.toast({ title: '请先选择蓝牙打印机', icon: 'none' })
    return false
  }
  return printCommonReceipt(testReceiptData(), 'none', { printer })
}
