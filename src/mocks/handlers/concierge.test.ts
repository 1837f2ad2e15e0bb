/*
 * Takes a see-off task through the concierge calls: lists and details first, then the steps, the
 * voucher and both signatures. The order inside the voucher case matters, because each stage reads
 * what the one before it left in the server state. The last case checks the special shape of a
 * voucher refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as waiter from '@/api/waiter'
import { state } from '@/mocks/db'
import { CMS_BASE_API } from '@/mocks/data/users'
import { SEE_OFF_STEPS } from '@/mocks/data/concierge'
import { registerFile } from '@/platform/files'
import { setStorageSync } from '@/platform/storage'

// The fake server serves one see-off customer from the first step to the signed voucher.

const task = { orderId: 9802, taskId: 802, bizSerialId: 'WZ20270802' }

beforeEach(() => {
  state.tokens['t-c'] = 'waiter'
  setStorageSync('token', 't-c')
  // The picture upload, the signature addresses and the realtime push live under this base
  // address, so the client needs it before any of them is used.
  setStorageSync('cmsUrl', CMS_BASE_API)
})

const body = async (p: Promise<{ data: any }>) => (await p).data

describe('fake concierge server', () => {
  it('answers the day lists, the status, the detail, the car, an order and the history', async () => {
    const lists = (await body(waiter.getTaskLists({ pageNum: 1, rowNum: 60 }))).data[0]
    expect(Object.keys(lists)).toEqual(['yesterdayWaiterTask', 'todayWaiterTask', 'tomorrowWaiterTask'])
    expect((await body(waiter.getWaiterStatus())).msg).toBe('工作中')
    const detail = (await body(waiter.getTaskDetail(task))).data
    expect(detail).toMatchObject({ serviceType: 1, svcObj: 1, process: '待开始' })
    expect((await body(waiter.getCarInfo({ ...task, carCode: 'VIP01' }))).data.carCode).toBe('VIP01')
    expect((await body(waiter.getOrderInfo({ ...task, orderId: 92 }))).data.servicePeople).toBe(5)
    const history = await body(waiter.getHistoryTaskList({ pageNum: 3, rowNum: 10 }))
    expect(history.data).toMatchObject({ totalPage: 3 })
    // Three pages of ten with 3 rows on the last one means 23 history rows in all.
    expect(history.data.data).toHaveLength(3)
  })

  it('keeps the steps in order and the two signatures of the voucher', async () => {
    // The second step comes before the first here, so it must be refused without being recorded;
    // the loop below then starts from nothing.
    expect((await body(waiter.confirmTaskProgress({ ...task, svcNode: SEE_OFF_STEPS[1] }))).success).toBe(
      false,
    )
    for (const svcNode of SEE_OFF_STEPS) {
      expect((await body(waiter.confirmTaskProgress({ ...task, svcNode }))).success).toBe(true)
    }
    const steps = await body(waiter.getTaskProgress(task))
    expect(steps.data.every((s: any) => s.completeTime)).toBe(true)
    // All steps are confirmed, yet this flag stays false, because it reports the two signatures
    // and not the progress.
    expect(steps.attrObj).toBe(false)

    expect((await body(waiter.initBill(task))).success).toBe(true)
    const bill = (await body(waiter.getBillDetail(task))).data
    // Each upload type fills its own signature on the same voucher, and the flag turns true only
    // after both.
    for (const uploadType of ['1', '2']) {
      const path = registerFile(new File([new Uint8Array([255, 216, 255])], 's.jpg', { type: 'image/jpeg' }))
      const reply = await waiter.uploadSignature(path, { id: String(bill.id), uploadType })
      // The upload answers with JSON as text, unlike the other calls, so it is parsed here.
      expect(JSON.parse(reply.data).success).toBe(true)
    }
    const again = (await body(waiter.getBillDetail(task))).data
    expect(again.depLocSignUrl).toMatch(/^https:.*\.jpg$/)
    expect(again.groundServiceSignTime).not.toBe('')
    expect((await body(waiter.getTaskProgress(task))).attrObj).toBe(true)
    const picture = await fetch(again.groundServiceSignUrl)
    // The picture is kept as Base64 text; comparing the bytes shows that encoding and decoding
    // lose nothing.
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([255, 216, 255])
  })

  it('refuses a voucher for a task that has none, with its text in data.message', async () => {
    const reply = await body(waiter.initBill({ bizSerialId: 'WZ20270803', taskId: 803 }))
    // The text sits in data.message here, so a client that reads only msg would find nothing to
    // show.
    expect(reply).toMatchObject({ success: false, data: { message: '该任务无电子单据' } })
  })
})
