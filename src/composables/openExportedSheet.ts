import { showToast } from '@/platform/feedback'
import { openDocument } from '@/platform/files'
import { showRefusal } from '@/utils/reply'
import type { SheetOutcome } from '@/utils/request'

/**
 * Says what came of an export's sheet download and opens a kept sheet: the server's refusal
 * shows its `msg`, a kept sheet "导出成功！"; no sheet says nothing, nor does an open that fails.
 */
export async function openExportedSheet(outcome: SheetOutcome): Promise<void> {
  if (outcome.status === 'refused') showRefusal(outcome.reply, '导出失败')
  if (outcome.status !== 'kept') return
  showToast('导出成功！')
  await openDocument(outcome.filePath).catch(() => undefined)
}
