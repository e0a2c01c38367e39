/** Back-end calls of the member screens (the shared member calls are in `./index`). */
import { dorvRequest } from '@/utils/dorv-request'

export const memDelete = (body: { memId: string | number }) =>
  dorvRequest.post<unknown>('/dorv/mem/delete', body)

/** Clears the face of this card and of every card that uses the same face. */
export const memFaceDelete = (body: { memId: string | number; memCardNo: string | undefined }) =>
  dorvRequest.post<unknown>('/dorv/mem/memFaceDelete', body)

/** Gives the member card a new ten-digit number. */
export const memChangeCardNo = (body: {
  memId: string | number
  memName: string
  newMemCardNo: string
}) => dorvRequest.post<unknown>('/dorv/mem/change', body)
