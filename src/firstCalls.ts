import { applyList, getExamint, leaveType, selfList } from './api/apply'
import { getDutyList, showBatchPunchEmp, type BatchPunchQuery, type DutyQuery } from './api/attendance'
import { getDispatchList, getMyDispatchRole } from './api/customerDispatch'
import { getDeptData, getMyDept, seesDeptTree, succeeded } from './api/customerStaff'
import { getCustomerInfo, getInquiryList, getWatchkeeperList } from './api/customerVisual'
import { getQueryType as assignedTypes, queryMyTransfer } from './api/dispatchAssign'
import { airPlane, queryDispatchFlight } from './api/dispatchFlight'
import { getQueryType, queryDispatchMyTask } from './api/dispatchTask'
import { getMsgList } from './api/home'
import { ALL_KINDS } from './components/apply/applyView'
import { setFormatDate } from './utils/common'
import { consRole, dispatchRoleOf } from './utils/dispatchConst'
import { bodyOf } from './utils/reply'
import { askAhead, askAheadFor } from './utils/request'

// What some pages ask first, sent as their code is asked for: the page's very same call takes
// the reply, so that a first open waits for its code or for its call, not for one after the
// other. The pages open with the queries below. Only reads.

/** The arrival page's query as it opens: today's planned arrivals, all departments. */
export const openingDutyQuery = (): DutyQuery => ({
  pageNum: 1,
  rowNum: 999,
  queryDate: setFormatDate(Date.now(), 'day'),
  queryCondition: '',
  queryTimeType: 0,
  queryTime: '',
  onPositionMark: 0,
  onOrOffMark: 1,
  queryAllFlag: true,
  deptId: '',
})

/** The batch punch's query as it opens: today's employees by department. */
export const openingBatchPunchQuery = (): BatchPunchQuery => ({
  workDate: setFormatDate(Date.now(), 'day'),
  pageNum: 1,
  rowNum: 999,
  queryCondition: '',
  queryType: 0,
})

/** The application lists' query as they open: every kind, pending, no search text. */
export const openingApplyQuery = () => ({ title: '', types: [...ALL_KINDS], auditStatusType: [0] })
/** Rows a page of the application lists. */
export const APPLY_PAGE_SIZE = 10

export const firstCalls: Record<string, (query: Record<string, string>) => Promise<void>> = {
  '/pages/workMenu/arrival': () => askAhead(() => getDutyList(openingDutyQuery())),
  '/pages/workMenu/batchPunch': () => askAhead(() => showBatchPunchEmp(openingBatchPunchQuery())),
  '/pages/workMenu/myApply': (q) =>
    askAhead(() =>
      (q.sourceName === 'approval' ? applyList : selfList)({
        ...openingApplyQuery(),
        pageNum: 1,
        rowNum: APPLY_PAGE_SIZE,
      }),
    ),
  '/pages/customerService/visualization/visualization': () =>
    askAhead(() => Promise.all([getCustomerInfo(), getWatchkeeperList(), getInquiryList({})])),
  // The search lists open on their first page of ten, without a keyword, with their types.
  '/pages/workMenu/flightList': () =>
    askAhead(() =>
      Promise.all([
        airPlane(),
        queryDispatchFlight({ pageNum: 1, rowNum: 10, queryType: '', queryValue: '' }),
      ]),
    ),
  '/pages/workMenu/myTaskList': () =>
    askAhead(() =>
      Promise.all([
        queryDispatchMyTask({ pageNum: 1, rowNum: 10, queryType: '', queryValue: '', tagType: 1 }),
        getQueryType({}),
      ]),
    ),
  '/pages/workMenu/myTransferList': () =>
    askAhead(() =>
      Promise.all([
        queryMyTransfer({ pageNum: 1, rowNum: 10, queryType: '', queryValue: '', tagType: 1 }),
        assignedTypes({}),
      ]),
    ),
  '/pages/home/messageList': () => askAhead(() => getMsgList({ pageNum: 1, rowNum: 10 })),
  // The forms' approver chains, by their kinds; the leave form's types too.
  '/pages/workMenu/leaveApply': () =>
    askAhead(() => Promise.all([leaveType(), getExamint({ applyType: 'leave' })])),
  '/pages/workMenu/repunchApply': () => askAhead(() => getExamint({ applyType: 'sign' })),
  '/pages/workMenu/overtimeApply': () => askAhead(() => getExamint({ applyType: 'overtime' })),
  '/pages/workMenu/exchangeApply': () => askAhead(() => getExamint({ applyType: 'change' })),
  // What these ask next depends on the first reply: it goes ahead once that reply has come.
  '/pages/customerService/dispatch/taskList': async () => {
    const reply = await askAheadFor(() => getMyDispatchRole())
    if (!reply) return
    // A refused role leaves the user staff, as the page reads it.
    const role = succeeded(reply) ? dispatchRoleOf(bodyOf(reply).data) : consRole.STAFF
    // The first page of ten, unfiltered, for that role.
    await askAhead(() =>
      getDispatchList({ pageNum: 1, rowNum: 10, taskStatus: '', taskGrade: '', issuerRole: role }),
    )
  },
  '/pages/customerService/staff/department': async (q) => {
    const reply = await askAheadFor(() => getMyDept())
    const myDept = bodyOf(reply).data
    if (reply && seesDeptTree(typeof myDept === 'string' ? myDept : '', q.from ?? ''))
      await askAhead(() => getDeptData())
  },
}
