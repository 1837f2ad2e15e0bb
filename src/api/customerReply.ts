import type { HttpReply } from '@/platform/services'
import { parseRecord } from '@/platform/query'
import { bodyOf } from '@/utils/reply'
import type { ApiBody, ApiResult } from '@/utils/request'

// The reply of the customer-service back office, which its modules share (staff records,
// reports, the dashboard, dispatch, the volunteer service): `code` 1 is success, `msg` the
// server's words, `data` the payload. Each call hands back the whole reply unchanged; the
// calling page tests it and reports to the user.

export type CustomerResult<T = unknown> = ApiBody<T, 'data'>
export type CustomerReply<T = unknown> = HttpReply<CustomerResult<T>>

/** The back office's success test on a reply's body: `code` 1. */
export const codeOne = (body: ApiResult): boolean => body.code === 1

/** The back office's success test on a whole reply. */
export const succeeded = (reply: unknown): boolean => codeOne(bodyOf(reply))

/** An upload reply's JSON body as a record; text that is not one reads as {}. */
export const asUploadReply = <T>(reply: HttpReply<string>): CustomerReply<T> => ({
  ...reply,
  data: parseRecord<CustomerResult<T>>(reply.data) ?? {},
})
