/*
 * Checks which punch modes the attendance entry page offers for the stored permission names, and
 * where each card leads. Each test starts the app signed in with a given roleFun and reads the
 * cards, or the empty state in their place.
 */
import { describe, expect, it } from 'vitest'
import { state } from '@/mocks/db'
import { setStorageSync } from '@/platform/storage'
import { navigateBack } from '@/platform/router'
import { fakes } from '../../../test/setup'
import { bootApp, currentPath, find, openPage, pageEl, settle, stackPaths, tap } from '../../../test/driver'

async function openEntry(roleFun: unknown): Promise<void> {
  // The fake server must know the same token that is put in storage below, or the user would not
  // count as signed in.
  state.tokens['t-demo'] = 'demo'
  const storage: Record<string, unknown> = { token: 't-demo', userInfo: '{"username":"demo"}' }
  // Left out entirely when undefined, so the page meets a missing key and not an empty value.
  if (roleFun !== undefined) storage.roleFun = roleFun
  await bootApp({ storage, open: '/pages/home/attendanceEntry' })
}

const cardTexts = () => [...pageEl().querySelectorAll('.entry-card')].map((c) => c.textContent?.trim())

describe('choice of punch mode', () => {
  // The cards keep an order of their own whatever the order stored, and 申请 gets no card.
  it.each([
    [['手动打卡'], ['手动打卡']],
    [
      ['集中打卡', '手动打卡', '人脸打卡', '申请'],
      ['人脸打卡', '手动打卡', '集中打卡'],
    ],
    [
      ['人脸打卡', '集中打卡'],
      ['人脸打卡', '集中打卡'],
    ],
  ])('shows the cards of %j in order', async (roleFun, cards) => {
    await openEntry(roleFun)
    expect(pageEl().textContent).toContain('考勤页面')
    expect(cardTexts()).toEqual(cards)
    expect(find('[data-test=empty-permission]')).toBeNull()
  })

  // Names must match exactly: one trailing space is enough to lose a card.
  it.each([
    ['missing', undefined],
    ['holding none of the modes', ['申请', '手动打卡 ', '打卡']],
    ['not a list', '人脸打卡,手动打卡'],
  ])('shows the permission empty state when roleFun is %s', async (_n, roleFun) => {
    await openEntry(roleFun)
    expect(cardTexts()).toEqual([])
    expect(find('[data-test=empty-permission]')).not.toBeNull()
  })

  it('opens the punch page of each mode', async () => {
    await openEntry(['人脸打卡', '手动打卡'])
    await tap('手动打卡')
    expect(currentPath()).toBe('/pages/home/manualPunch')
    expect(fakes.face.loads).toBe(0)
    await navigateBack()
    await settle()
    await tap('人脸打卡')
    // Both modes lead to the same page, so the face loads tell them apart.
    expect(stackPaths().slice(-2)).toEqual(['/pages/home/attendanceEntry', '/pages/home/manualPunch'])
    expect(fakes.face.loads).toBe(1)
  })

  it('reads the permission names once per opening', async () => {
    await openEntry(['手动打卡'])
    // A change in storage leaves the open page alone; the next opening picks it up.
    setStorageSync('roleFun', ['人脸打卡', '手动打卡'])
    await settle()
    expect(cardTexts()).toEqual(['手动打卡'])
    await openPage('/pages/home/attendanceEntry')
    expect(cardTexts()).toEqual(['人脸打卡', '手动打卡'])
  })
})
