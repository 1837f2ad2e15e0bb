/*
 * Checks how a dispatch task is read and written: state colours and names, the opened role, joined
 * id texts, the choice of employees and the request bodies. Small generated employees E0, E1 and
 * so on stand for candidates, and a scripted random source makes a draw repeatable. The request
 * bodies are checked twice, for content and for key order, because deep equality ignores order.
 */
import { describe, expect, it } from 'vitest'
import {
  finalEmployees,
  joinedNames,
  namesOf,
  roleOfQuery,
  sample,
  splitJoined,
  statusName,
  statusTone,
  typedIds,
  writeBody,
  type DispatchForm,
} from './dispatchRecord'

const c = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ employeeNo: `E${i}`, employeeName: `员工${i}` }))
/**
 * Cycles through the given numbers in place of Math.random. The counter lives in the closure, so a
 * repeatable draw needs a new source for each call.
 */
const steps = (...us: number[]) => {
  let i = 0
  return () => us[i++ % us.length]
}

describe('the dispatch record', () => {
  it.each([
    [0, 'yellow', '待审核'],
    [1, 'yellow', '未接单'],
    [2, 'blue', '进行中'],
    [3, 'green', '已完成'],
    [4, 'grey', '已取消'],
    [5, 'red', '未通过'],
    [9, 'grey', '--'],
    ['1', 'grey', '--'],
    [undefined, 'grey', '--'],
  ])('state %j is %s and named %s', (code, tone, name) => {
    expect(statusTone(code)).toBe(tone)
    expect(statusName(code, '--')).toBe(name)
  })

  it.each([
    ['0', 0],
    [' 1 ', 1],
    ['-1', -1],
    ['1.5', 99],
    ['1e0', 99],
    ['admin', 99],
    ['', 99],
    [undefined, 99],
  ])('reads the opened role %j as %j', (text, role) => {
    // The digit pattern matters because Number alone would turn '1e0' into 1 and '' into 0, both
    // known role codes; here they give the fallback 99.
    expect(roleOfQuery(text, 99)).toBe(role)
  })

  it('splits joined texts, names ids among rows and types restored ids as the rows do', () => {
    expect(splitJoined('普通话, 英语,,')).toEqual(['普通话', '英语'])
    expect(splitJoined(undefined)).toEqual([])
    const posts = [
      { id: 3, postName: '问询岗' },
      { id: 12, postName: '引导岗' },
    ]
    expect(joinedNames('3,99,12', posts, 'postName')).toBe('问询岗,引导岗')
    // Ids are compared strictly here, so the text '3' finds no row while the number 3 does;
    // joinedNames above compares ids as text instead.
    expect(namesOf([12, '3', 3], posts, 'id', 'postName')).toBe('引导岗,问询岗')
    expect(typedIds(['3', '7'], posts)).toEqual([3, '7'])
    expect(typedIds([12], [{ id: '12' }])).toEqual(['12'])
  })

  it('draws the sample without repeats, the whole list when short of people', () => {
    const five = c(5)
    // With five people the draws pick index 4 (0.99 × 5), 0 (0 × 4) and 1 (0.5 × 3). Slots fill
    // from the last, so the result is E1, E0, E4.
    const three = sample(five, 3, steps(0.99, 0, 0.5))
    expect(new Set(three.map((e) => e.employeeNo)).size).toBe(3)
    expect(sample(five, 3, steps(0.99, 0, 0.5))).toEqual(three)
    const all = sample(five, 5, Math.random)
    // Asking for exactly as many as there are still shuffles, hence the sort; only asking for
    // more, as with 6 of 5, returns the list in its own order.
    expect([...all].sort((a, b) => a.employeeNo.localeCompare(b.employeeNo))).toEqual(five)
    expect(sample(five, 6)).toEqual(five)
    for (let i = 0; i < 50; i++) expect(new Set(sample(c(9), 4).map((e) => e.employeeNo)).size).toBe(4)
  })

  it('sends the employees of each mode', () => {
    const four = c(4)
    // Manual mode filters the candidates, so the result follows their order, E1 then E3, and not
    // the order of picking; the requested number plays no part.
    expect(finalEmployees(four, 1, 2, () => ['E3', 'E1'])).toEqual([four[1], four[3]])
    expect(finalEmployees(four, 2, 1, () => [])).toEqual(four)
    expect(finalEmployees(four, -1, 1, () => [])).toEqual(four)
    // No random source is passed, so the draw is truly random and only its size can be asserted.
    expect(finalEmployees(four, 0, 2, () => [])).toHaveLength(2)
    expect(finalEmployees([], 0, 2, () => [])).toEqual([])
  })

  it('writes publish and change bodies in their orders; staff send no mode and no employees', () => {
    const form: DispatchForm = {
      id: 7,
      taskName: '甲',
      taskGrade: 1,
      taskType: 2,
      taskDescription: '',
      taskPlace: 'T2',
      peopleNumber: 1,
      sex: null,
      empLanguage: '英语',
      speciality: '',
      dispatchOrderMode: 0,
      issuerRole: 1,
      taskStatus: 0,
    }
    const extras = {
      taskTime: '2027-03-05 08:07:00',
      postIds: '3,12',
      jobIds: '',
      empVOList: c(1),
      admin: false,
    }
    const staff = writeBody(form, extras, false)
    expect(staff).toEqual({
      customerDispatch: {
        taskName: '甲',
        taskGrade: 1,
        taskType: 2,
        taskDescription: '',
        taskTime: '2027-03-05 08:07:00',
        taskPlace: 'T2',
        peopleNumber: 1,
        sex: null,
        postIds: '3,12',
        jobIds: '',
        issuerRole: 1,
        empLanguage: '英语',
        speciality: '',
        dispatchOrderMode: null,
      },
      empVOList: null,
    })
    // Index 9 is jobIds, the last of the ten shared fields; from there on the publish and edit
    // orders differ.
    expect(Object.keys(staff.customerDispatch).slice(9)).toEqual([
      'jobIds',
      'issuerRole',
      'empLanguage',
      'speciality',
      'dispatchOrderMode',
    ])
    // The two overrides are independent: `admin` decides whether mode and employees are sent,
    // while `issuerRole` is only copied into the body.
    const edit = writeBody({ ...form, issuerRole: 0 }, { ...extras, admin: true }, true)
    expect(Object.keys(edit.customerDispatch)).toEqual([
      'id',
      'taskName',
      'taskGrade',
      'taskType',
      'taskDescription',
      'taskTime',
      'taskPlace',
      'peopleNumber',
      'sex',
      'postIds',
      'jobIds',
      'empLanguage',
      'speciality',
      'dispatchOrderMode',
      'issuerRole',
    ])
    expect(edit.empVOList).toEqual(c(1))
    expect(edit.customerDispatch).not.toHaveProperty('taskStatus')
  })
})
