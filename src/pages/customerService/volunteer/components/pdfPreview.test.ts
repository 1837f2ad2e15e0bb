/*
 * Opens the preview page through its query string and checks three outcomes: a web address reaches
 * the viewer unchanged, an unusable one leaves a note and no viewer, and a document that fails to
 * load leaves a different note. The load counter of the fake PDF viewer tells an address refused
 * beforehand from one that was tried.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform/query'
import { find, pageText, settle } from '../../../../../test/driver'
import { fakes } from '../../../../../test/setup'
import { openSignedIn } from '../../../../../test/signedIn'

const PREVIEW = '/pages/customerService/volunteer/components/pdfPreview'

describe('the PDF preview', () => {
  it('shows a web address in the viewer, handed over once decoded', async () => {
    // The raw characters, the space and the %2F expose a wrong number of decodings: one too many
    // would turn b=%2F into b=/.
    const url = 'https://files.example.com/证明 1.pdf?a=1&b=%2F'
    await openSignedIn(buildUrl(PREVIEW, { pdfUrl: url }))
    await settle()
    expect(find('[data-test="pdf-view"]')?.getAttribute('data-url')).toBe(url)
    expect(fakes.pdf.loads).toBe(1)
    expect(pageText()).not.toContain('加载中')
  })

  it.each([
    'javascript:alert(1)',
    'file:///sdcard/a.pdf',
    '/files/a.pdf',
    '',
    'data:application/pdf;base64,JVBERg==',
  ])('opens nothing for %j', async (address) => {
    await openSignedIn(buildUrl(PREVIEW, { pdfUrl: address }))
    expect(find('[data-test="pdf-note"]')?.textContent).toBe('无法预览：文件地址无效')
    expect(find('[data-test="pdf-view"]')).toBeNull()
    expect(fakes.pdf.loads).toBe(0)
  })

  it('says so when the document cannot be shown', async () => {
    fakes.pdf.fail = true
    await openSignedIn(buildUrl(PREVIEW, { pdfUrl: 'https://files.example.com/broken.pdf' }))
    await settle()
    expect(find('[data-test="pdf-note"]')?.textContent).toBe('文件加载失败，请稍后重试')
  })
})
