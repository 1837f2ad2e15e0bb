// Codes and code-to-name lists of customer-service dispatch. Pages take their codes and names
// from here only; name lists take their ids from the code tables so the two cannot drift apart.

export interface DictRow<T> {
  readonly id: T
  readonly name: string
}

export interface LanguageRow {
  readonly label: string
  readonly key: string
  readonly value: string
}

export const consRole = Object.freeze({ ADMIN: 0, STAFF: 1 } as const)
/** The role the role call answered: only a known role counts, anything else is staff. */
export const dispatchRoleOf = (answered: unknown): number =>
  answered === consRole.ADMIN || answered === consRole.STAFF ? answered : consRole.STAFF

export const consTaskGrade = Object.freeze({ URGENT: 0, NORMAL: 1 } as const)

export const consDispatchOrderMode = Object.freeze({ AUTO: 0, MANUAL: 1, PUBLIC: 2 } as const)

export const consTaskStatus = Object.freeze({
  TOBEAUDITING: 0,
  UNCLAIMED: 1,
  INPROGRESS: 2,
  COMPLETED: 3,
  CANCEL: 4,
  FAIL: 5,
} as const)

export const consIsFinish = Object.freeze({ INPROGRESS: 0, CANCEL: 1, COMPLETED: 2 } as const)

export const consIsReceive = Object.freeze({ TODO: 0, SUCCESS: 1, FAIL: 2 } as const)

export const consFrom = Object.freeze({
  TASKLIST: 'taskList',
  TASKRECEIVE: 'taskReceive',
  TASKDETAIL: 'taskDetail',
} as const)

export const consPublish = Object.freeze({ PUBLISH: '', TRANS: 'trans', EDIT: 'edit' } as const)

const rows = <T>(list: Array<[T, string]>): ReadonlyArray<DictRow<T>> =>
  Object.freeze(list.map(([id, name]) => Object.freeze({ id, name })))

export const dictTaskGrade = rows<number>([
  [consTaskGrade.URGENT, '紧急'],
  [consTaskGrade.NORMAL, '一般'],
])

export const dictTaskType = rows<number>([
  [0, '轮椅服务'],
  [1, '爱心陪护'],
  [2, '文化展厅讲解'],
  [3, '宣传拍摄'],
  [4, '首乘指引'],
  [5, '培训'],
  [6, '会议'],
])

// Not in code order: "不限" (no value) first.
export const dictSex = rows<number | null>([
  [null, '不限'],
  [1, '男'],
  [0, '女'],
])

export const dictDispatchOrderMode = rows<number>([
  [consDispatchOrderMode.AUTO, '智能派单'],
  [consDispatchOrderMode.MANUAL, '人工派单'],
  [consDispatchOrderMode.PUBLIC, '任务公告'],
])

export const dictTaskStatus = rows<number>([
  [consTaskStatus.TOBEAUDITING, '待审核'],
  [consTaskStatus.UNCLAIMED, '未接单'],
  [consTaskStatus.INPROGRESS, '进行中'],
  [consTaskStatus.COMPLETED, '已完成'],
  [consTaskStatus.CANCEL, '已取消'],
  [consTaskStatus.FAIL, '未通过'],
])

export const dictIsReceive = rows<number>([
  [consIsReceive.TODO, '未接单'],
  [consIsReceive.SUCCESS, '已接单'],
  [consIsReceive.FAIL, '抢单失败'],
])

export const dictPublish = rows<string>([
  [consPublish.PUBLISH, '发布任务'],
  [consPublish.TRANS, '转化为调度任务'],
  [consPublish.EDIT, '修改'],
])

export const dictEmpLanguage: ReadonlyArray<LanguageRow> = Object.freeze(
  ['普通话', '英语', '粤语', '日语', '韩语', '德语', '泰语', '阿拉伯语'].map((label, i) =>
    Object.freeze({ label, key: String(i), value: String(i) }),
  ),
)

/** The name of a code, by strict equality; undefined when the list has no such row. */
export function dictName<T>(list: ReadonlyArray<DictRow<T>>, code: unknown): string | undefined {
  return list.find((row) => row.id === code)?.name
}
