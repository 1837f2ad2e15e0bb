/*
 * Exercises the page that edits a staff member's base information. `withRecord` sets the record
 * the server gives, `openRecord` brings the page up on it, and cells are then typed or picked
 * before the save button is tapped. A save checks phone and identity number first, then sends the
 * whole record with the labels of its codes. Tests compare the body sent, the record kept by the
 * server through `stored` and the cells on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { currentPath, find, pageText, settle, tap } from '../../../../test/driver'
import { fakes } from '../../../../test/setup'
import { recordCalls } from '../../../../test/signedIn'
import {
  cellOf,
  openRecord,
  pick,
  pickDate,
  pickerState,
  shown,
  stored,
  typeCell,
  withRecord,
  ZHOU,
} from '../../../../test/customerStaff'

// Several tests fake the date, and one left in place would carry over into the next test.
afterEach(() => vi.useRealTimers())

describe('base information', () => {
  it('fills the cells from the record with the code tables, and each picker opens on its row', async () => {
    // Some codes are numbers and others text, as each code table has them: `householdType` is 4
    // but `academicForm` is '2'. The types matter for finding the label.
    withRecord({
      householdType: 4,
      academicForm: '2',
      tryOutTime: 1,
      certificateType: 4,
      maritalStatus: 1,
      sex: '1',
    })
    await openRecord('基本信息')
    expect(currentPath()).toBe('/pages/customerService/staff/baseInfo')
    expect(shown('姓名')).toBe('周宁')
    expect(shown('户口类型')).toBe('外地农村')
    expect(shown('学历形式')).toBe('非全日制')
    expect(shown('试用期(月)')).toBe('三个月')
    expect(shown('证件类型')).toBe('护照')
    expect(cellOf('性别').querySelector('[aria-checked="true"]')?.textContent?.trim()).toBe('男')
    await tap(cellOf('户口类型'))
    expect(pickerState()).toEqual({
      options: ['本地城镇', '本地农村', '外地城镇', '外地农村'],
      selected: '外地农村',
    })
  })

  it('shows placeholders for codes that match no row, a text code compared as text', async () => {
    // Three ways to miss: no value at all, a number where the table holds text, and text where it
    // holds numbers. Each would find a label if only the printed value were compared, except the
    // absent one.
    withRecord({ tryOutTime: undefined, academicForm: 1, householdType: '1' })
    const calls = recordCalls()
    await openRecord('基本信息')
    expect(shown('试用期(月)')).toBe('请选择试用期(月)')
    expect(shown('学历形式')).toBe('请选择学历形式')
    expect(shown('户口类型')).toBe('请选择户口类型')
    await tap('保存基本信息')
    const sent = calls.find((c) => c.path.startsWith('customers-app-emp/update'))?.body
    // A code without a matching row is saved with an empty label, so the placeholder on screen
    // never ends up in the record.
    expect(sent).toMatchObject({ tryOutTimeName: '', academicFormName: '', householdTypeName: '' })
  })

  it('saves the whole record, picks and labels included, and the server keeps it', async () => {
    const calls = recordCalls()
    await openRecord('基本信息')
    await pick('户口类型', '本地农村')
    await pick('民族', '回族')
    await typeCell('健康状况', '健康')
    await tap('保存基本信息')
    const update = calls.find((c) => c.path.startsWith('customers-app-emp/update'))
    expect(update?.search).toMatch(/\?token=/)
    // The token travels in the address only and must stay out of the record that is stored.
    expect(update?.body).not.toHaveProperty('token')
    // A pick changes two fields together: choosing "本地农村" sets the code 2 and its label. The
    // fields not edited here have to go along, as the save sends the record whole.
    expect(update?.body).toMatchObject({
      id: ZHOU,
      householdType: 2,
      householdTypeName: '本地农村',
      nation: '回族',
      healthStatus: '健康',
      // the facets of the other pages travel too
      speciality: [expect.objectContaining({ specialityType: '手语' })],
      positionSequence: '服务序列',
    })
    expect(fakes.feedback.lastToast()).toBe('保存成功！')
    expect(stored()).toMatchObject({ householdType: 2, nation: '回族' })
    // the nation picker opens where it was left, not on the record's nation
    await tap(cellOf('民族'))
    expect(pickerState().selected).toBe('回族')
  })

  it.each([
    [{ phone: '1234' }, '请输入正确的手机号码'],
    [{ certificateType: 0, certificateNumber: '440111199001011234' }, '请输入正确的身份证号'],
  ])('refuses %j with "%s" and sends nothing', async (fields, message) => {
    await openRecord('基本信息')
    const calls = recordCalls()
    for (const [k, v] of Object.entries(fields)) {
      if (k === 'phone') await typeCell('手机号码', String(v))
      if (k === 'certificateNumber') await typeCell('证件号码', String(v))
    }
    await tap('保存基本信息')
    expect(fakes.feedback.lastToast()).toBe(message)
    expect(calls.filter((c) => c.path.startsWith('customers-app-emp/update'))).toEqual([])
  })

  it('saves the corrected phone right after the refused one', async () => {
    await openRecord('基本信息')
    const calls = recordCalls()
    await typeCell('手机号码', '1234')
    await tap('保存基本信息')
    expect(fakes.feedback.lastToast()).toBe('请输入正确的手机号码')
    await typeCell('手机号码', '13711112222')
    await tap('保存基本信息')
    // The refused try sent nothing, so the single update is the second one. No time passes between
    // the two taps, which shows that a refusal does not hold up the next save.
    expect(calls.filter((c) => c.path.startsWith('customers-app-emp/update'))).toHaveLength(1)
  })

  it('saves a passport number unchecked, and empty phone and number without checks', async () => {
    // Type 4 is the passport, whose number does not have the form of an identity number and must
    // pass without that check.
    withRecord({ certificateType: 4, certificateNumber: 'E12345678', phone: '' })
    await openRecord('基本信息')
    await tap('保存基本信息')
    expect(fakes.feedback.lastToast()).toBe('保存成功！')
  })

  it('shows a refused save, keeps the typed values for another try, and the staff detail keeps the stored ones', async () => {
    await openRecord('基本信息')
    // Read before typing, as the number the server holds. The detail page must still show it after
    // the refused save.
    const before = shown('手机号码')
    server.use(
      http.post(api('customers-app-emp/update'), () => HttpResponse.json({ code: 0, msg: '无权修改' })),
    )
    await typeCell('手机号码', '13711112222')
    await tap('保存基本信息')
    expect(fakes.feedback.lastToast()).toBe('无权修改')
    expect(shown('手机号码')).toBe('13711112222')
    expect(fakes.feedback.loading).toBeNull()
    // back on the staff detail page, whose reload fails: it still shows the stored number
    server.use(http.post(api('customers-app-emp/info'), () => HttpResponse.error()))
    find('[aria-label="返回"]')?.click()
    await settle()
    expect(pageText()).toContain(before)
    // Typed values belong to the edit page until a save succeeds. If they were written straight
    // into the record the two pages share, the refused number would appear here.
    expect(pageText()).not.toContain('13711112222')
  })

  it('shows the failure of a save that got no answer, and the refusal text of one without msg', async () => {
    await openRecord('基本信息')
    server.use(
      http.post(api('customers-app-emp/update'), () => HttpResponse.json({ code: 500, msg: '服务异常' })),
    )
    await tap('保存基本信息')
    expect(fakes.feedback.lastToast()).toBe('服务异常')
    server.use(http.post(api('customers-app-emp/update'), () => HttpResponse.json({ code: 3 })))
    // Only Date is faked, so timers and the mocked replies go on running. The clock can then jump
    // three seconds ahead of the second save without a real wait.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 3000)
    await tap('保存基本信息')
    expect(fakes.feedback.lastToast()).toBe('保存信息失败！')
  })

  it('works the age out in local time: one less the day before the birthday, one more on it', async () => {
    await openRecord('基本信息')
    vi.useFakeTimers({ toFake: ['Date'] })
    // Half an hour before the birthday: 2027 - 1990 is 37, less one because 5 March has not come
    // yet. Times close to midnight would fall on another day if the age were worked out in UTC in
    // a zone away from it.
    vi.setSystemTime(new Date(2027, 2, 4, 23, 30))
    await pickDate('出生年月', ['1990', '03', '05'])
    expect(shown('出生年月')).toBe('1990-03-05')
    expect(shown('年龄')).toBe('36')
    vi.setSystemTime(new Date(2027, 2, 5, 0, 10))
    // Picks the same birthday again after the clock has moved to 5 March, since it is the pick
    // that works the age out.
    await pickDate('出生年月', ['1990', '03', '05'])
    expect(shown('年龄')).toBe('37')
    // the age stays editable
    await typeCell('年龄', '40')
    expect(shown('年龄')).toBe('40')
  })

  it('offers no birthday after today', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Set before the page opens, so that the picker takes its last day from this date.
    vi.setSystemTime(new Date(2027, 2, 5, 12))
    await openRecord('基本信息')
    await tap(cellOf('出生年月'))
    // The first column holds the years. 2027 must be there and 2028 must not, which places the
    // limit in the present year.
    const years = [...document.querySelectorAll('.van-picker-column')][0].textContent ?? ''
    expect(years).toContain('2027')
    expect(years).not.toContain('2028')
  })
})
