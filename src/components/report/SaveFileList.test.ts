import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settle } from '../../../test/driver'
import { fakes } from '../../../test/setup'
import SaveFileList from './SaveFileList.vue'

let wrapper: VueWrapper | null = null
afterEach(() => wrapper?.unmount())

const at = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).getTime()
function keep(filePath: string, size: number, createTime: number): void {
  fakes.files.saved.set(filePath, { filePath, name: filePath.split('/').pop()!, size, createTime })
}
async function list(): Promise<VueWrapper> {
  wrapper = mount(SaveFileList)
  await settle()
  return wrapper
}
const entries = (w: VueWrapper) =>
  w
    .findAll('[data-test=saved-file]')
    .map((e) => [e.find('.save-file-name').text(), ...e.findAll('.save-file-meta span').map((s) => s.text())])

describe('saved files list', () => {
  it('lists the kept files newest first, with their sizes in kb and their times', async () => {
    keep('_doc/report/a.xls', 980, at(2027, 3, 1, 9, 5))
    keep('_doc/report/b.xls', 0, at(2027, 3, 2, 18, 30))
    keep('_doc/report/c.xls', 123456, at(2026, 12, 31, 23, 59))
    expect(entries(await list())).toEqual([
      ['b.xls', '0', '2027-03-02 18:30'],
      ['a.xls', '0.98kb', '2027-03-01 09:05'],
      ['c.xls', '123.46kb', '2026-12-31 23:59'],
    ])
  })

  it('says "暂无记录~" with nothing kept', async () => {
    expect((await list()).text()).toBe('暂无记录~')
  })

  it('opens a file, and names where it lies when it cannot', async () => {
    keep('_doc/report/a.xls', 10, 1)
    const w = await list()
    await w.find('.save-file-action').trigger('click')
    expect(fakes.files.opened).toEqual(['_doc/report/a.xls'])
    fakes.files.openFails = true
    await w.find('.save-file-action').trigger('click')
    await settle()
    expect(fakes.feedback.lastToast()).toBe('文件打开失败，请前往文件管理器打开_doc/report/a.xls')
  })

  it('deletes a file once its name is confirmed, and keeps it on a cancel', async () => {
    keep('_doc/report/a.xls', 10, 1)
    keep('_doc/report/b.xls', 10, 2)
    const w = await list()
    await w.findAll('.danger')[0].trigger('click')
    expect(fakes.feedback.modals[0].options).toMatchObject({ title: '是否删除文件b.xls', showCancel: true })
    fakes.feedback.modals[0].answer({ confirm: false })
    await settle()
    expect(entries(w)).toHaveLength(2)
    await w.findAll('.danger')[0].trigger('click')
    fakes.feedback.modals[0].answer({ confirm: true })
    await settle()
    expect(fakes.files.removed).toEqual(['_doc/report/b.xls'])
    expect(entries(w).map((e) => e[0])).toEqual(['a.xls'])
  })

  it('takes the entry out even when the store cannot remove the file', async () => {
    keep('_doc/report/a.xls', 10, 1)
    fakes.files.remove = async () => Promise.reject(new Error('busy'))
    const w = await list()
    await w.find('.danger').trigger('click')
    fakes.feedback.modals[0].answer({ confirm: true })
    await settle()
    expect(entries(w)).toEqual([])
  })
})
