/*
 * Holds the state of the volunteer service publish form and the actions that change it. A choice
 * made in the form is written as the text shown, the text sent and, for dates, the picker's own
 * Date, so these have to change together. Publishing checks the record and slots, sends them with
 * the image, and clears the form and leaves the page only once the reply has succeeded. Loading a
 * published service takes the other path: it turns editing off and replaces the record with what
 * the server returned.
 */
import { reactive, ref } from 'vue'
import {
  getVolunteerServeInfo,
  succeeded,
  volunteerServeAdd,
  type ContactPerson,
  type VolunteerServeInfo,
} from '@/api/volunteerServe'
import { uploadServeImage } from '@/api/volunteer'
import { refuseTap, useSubmit } from '@/composables/useSubmit'
import { showToast } from '@/platform/feedback'
import { loadBody, underOverlay } from '@/utils/load'
import { useOpenerEventChannel } from '@/platform/page'
import { parseRecord } from '@/platform/query'
import { navigateBack, navigateTo } from '@/platform/router'
import { choosePictures } from '@/utils/uploadCheck'
import { getStorageText } from '@/platform/storage'
import { localDate } from '@/utils/common'
import { bodyOf, failureText, refusalText, showRefusal } from '@/utils/reply'
import { dayShown, minuteSent, minuteShown, readDate, secondSent, startOfDay } from './dates'
import { codeOne } from './codes'
import { draftFromInfo, publishBody, publishProblem, type ServeDraft } from './publish'
import { newSlot, slotFromServer, type SlotDraft } from './slots'
import { useFormDraft } from '@/composables/useFormDraft'
import { isRecord } from '@/utils/record'

/**
 * The same two names are keys of record, shown and pickers, so one key reaches all three forms of
 * a deadline.
 */
export type DeadlineKey = 'applyStopTime' | 'latestCancelTime'

interface UserInfo {
  realname?: string
  username?: string
}

/**
 * The publish form's state and actions: an empty record to publish, or a published service
 * shown read-only. Creator and times come from the signed-in user and the opening of the form.
 */
export function usePublishForm() {
  // One moment serves the create and update times, the first picker values and the first upper
  // bound, so they agree with each other.
  const opened = new Date()
  const user = parseRecord<UserInfo>(getStorageText('userInfo')) ?? {}
  const channel = useOpenerEventChannel()

  // Builds a fresh object at each call. Its keys also tell reset which fields belong to an empty
  // form, so a field added here survives a reset as a blank.
  const blank = (): ServeDraft => ({
    serviceDate: '',
    serviceName: '',
    serveType: '',
    recruitCondition: '',
    serviceContent: '',
    friendlyReminder: '',
    applyStopTime: '',
    latestCancelTime: '',
    linkman: '',
    linkmanPhone: '',
    autoAudit: '',
    volunteerAdmin: 0,
    serveState: 0,
    createName: user.realname ?? '',
    updateName: user.realname ?? '',
    createBy: user.username ?? '',
    updateBy: user.username ?? '',
    createTime: secondSent(opened),
    updateTime: secondSent(opened),
  })

  // Changed in place throughout, since the draft keeper and the caller hold this same object.
  const record = reactive<ServeDraft>(blank())
  const slots = ref<SlotDraft[]>([newSlot()])
  // A list, though an upload or a loaded service puts in one image at most; publishBody sends the
  // first.
  const images = ref<string[]>([])
  const shownImage = ref('')
  const shown = reactive({ serviceDate: '', applyStopTime: '', latestCancelTime: '' })
  // A null deadline means that a newly chosen service day ruled out the earlier value.
  const pickers = reactive<{ serviceDate: Date; applyStopTime: Date | null; latestCancelTime: Date | null }>({
    serviceDate: opened,
    applyStopTime: opened,
    latestCancelTime: opened,
  })
  // The deadlines offer nothing later than the opening until a day is chosen, then nothing
  // after the local midnight that starts that day.
  const upperBound = ref<Date>(opened)
  const canEdit = ref(true)
  // What was typed into a new service outlives a session expiry for the same user.
  const draft = useFormDraft({ record, slots, images, shown })

  function chooseServiceDate(day: string): void {
    const d = localDate(day)
    if (Number.isNaN(d.getTime())) return
    shown.serviceDate = dayShown(d)
    record.serviceDate = day
    pickers.serviceDate = d
    upperBound.value = startOfDay(d)
    for (const key of ['applyStopTime', 'latestCancelTime'] as const) {
      const chosen = pickers[key]
      // A deadline exactly at the day's midnight stays, and a later one is cleared in all three
      // forms. With the 10th chosen, 00:00 on the 10th is kept and 08:00 on the 10th goes.
      // Choosing the day of opening also clears the initial picker values if the form was opened
      // after midnight.
      if (chosen && startOfDay(d) < chosen) {
        pickers[key] = null
        shown[key] = ''
        record[key] = ''
      }
    }
  }

  // Writes one moment in three forms: five past eight on 9 May 2030 is shown as "2030-5-9 08:05"
  // and sent as "2030-05-09 08:05:00".
  function chooseDeadline(key: DeadlineKey, d: Date): void {
    shown[key] = minuteShown(d)
    record[key] = minuteSent(d)
    pickers[key] = d
  }

  const addSlot = (): void => void slots.value.push(newSlot())

  // Merges the given fields into the slot and leaves its others alone; an index without a slot
  // changes nothing.
  const patchSlot = (index: number, fields: Partial<SlotDraft>): void => {
    const slot = slots.value[index]
    if (slot) Object.assign(slot, fields)
  }

  // The shown range is built with the two times so that it can't drift from what publishBody
  // sends.
  function setSlotTime(index: number, start: string, end: string): void {
    patchSlot(index, { pointStartTime: start, pointEndTime: end, displayPointTime: `${start}-${end}` })
  }

  const uploadImage = useSubmit(async () => {
    const [path] = await choosePictures({ count: 1, sizeType: ['compressed'] })
    if (!path) return
    let reply
    try {
      reply = await underOverlay({ title: '上传中...' }, () => uploadServeImage(path))
    } catch {
      // Code 500 was shown by the upload itself; a failed transfer adds nothing.
      return
    }
    const body = bodyOf(reply)
    // Only code 1 with a non-empty path counts. The new list replaces the old one, so a second
    // upload displaces the first image.
    if (codeOne(body) && typeof body.data === 'string' && body.data) images.value = [body.data]
    else showRefusal(reply, '上传失败')
  })

  const removeImage = (): void => void (images.value = [])

  function chooseContact(): void {
    void navigateTo({
      url: '/pages/customerService/volunteer/volunteerContactList',
      events: {
        // The payload comes from another page, so its shape is checked before use. A missing name
        // or phone becomes '', which publishProblem then reports, and a numeric phone is turned
        // into text.
        selectLinkEvent: (payload: unknown) => {
          const contact = isRecord(payload) && isRecord(payload.data) ? (payload.data as ContactPerson) : null
          if (!contact) return
          record.linkman = typeof contact.employeeName === 'string' ? contact.employeeName : ''
          record.linkmanPhone =
            contact.phone === undefined || contact.phone === null ? '' : String(contact.phone)
        },
      },
    }).catch(() => undefined)
  }

  function reset(): void {
    const keep = blank()
    // Fields outside the blank form have to be deleted, because the assignment below only
    // overwrites and would leave them in the next record.
    for (const key of Object.keys(record) as Array<keyof ServeDraft>) {
      if (!(key in keep)) delete record[key]
    }
    // The creator and time fields come after the blank ones and win, so they keep the record's
    // present values.
    Object.assign(record, {
      ...keep,
      createName: record.createName,
      updateName: record.updateName,
      createBy: record.createBy,
      updateBy: record.updateBy,
      createTime: record.createTime,
      updateTime: record.updateTime,
    })
    images.value = []
    Object.assign(shown, { serviceDate: '', applyStopTime: '', latestCancelTime: '' })
    const now = new Date()
    Object.assign(pickers, { serviceDate: now, applyStopTime: now, latestCancelTime: now })
    slots.value = [newSlot()]
  }

  const publish = useSubmit(async () => {
    const problem = publishProblem(record, slots.value)
    if (problem) return refuseTap(problem)
    // The overlay leaves the form usable: only the button waits for the reply.
    let reply
    try {
      reply = await underOverlay({ title: '加载中', mask: false }, () =>
        volunteerServeAdd(publishBody(record, slots.value, images.value)),
      )
    } catch (e) {
      showToast(`发布失败，${failureText(e)}`)
      return
    }
    // A reply that arrives can still be a refusal. Like the failure above, it returns before the
    // reset, so the user's entries remain for another try.
    if (!succeeded(reply)) {
      showToast(`发布失败：${refusalText(reply, '')}`)
      return
    }
    showToast('发布成功！')
    // From here the service is published: the draft and form are emptied, and the opener is told
    // before this page closes.
    draft.drop()
    reset()
    channel.emit('reBackData', true)
    await navigateBack()
  })

  function fill(info: VolunteerServeInfo): void {
    // This local draft hides the form draft of the outer function. Without a record in the reply,
    // nothing is touched.
    const draft = draftFromInfo(info)
    if (!draft) return
    // Emptying the record first keeps blank defaults from standing in for fields that the loaded
    // service lacks.
    for (const key of Object.keys(record) as Array<keyof ServeDraft>) delete record[key]
    Object.assign(record, draft)
    // The shown dates are read from the reply itself, not from its nested record; an unreadable
    // one shows as ''.
    const day = readDate(info.serviceDate)
    const stop = readDate(info.applyStopTime)
    const cancel = readDate(info.latestCancelTime)
    shown.serviceDate = day ? dayShown(day) : ''
    shown.applyStopTime = stop ? minuteShown(stop) : ''
    shown.latestCancelTime = cancel ? minuteShown(cancel) : ''
    const image = typeof draft.image === 'string' ? draft.image : ''
    shownImage.value = image
    images.value = image ? [image] : []
    // An empty list leaves no slots at all, while a reply without a list leaves the current ones.
    if (Array.isArray(info.servePointList))
      slots.value = info.servePointList.filter(isRecord).map(slotFromServer)
  }

  /** Shows a published service read-only; the reply counts only with code 1 and a record. */
  async function load(serveId: string): Promise<void> {
    // Set before the request, so the form stays read-only even when loading fails.
    canEdit.value = false
    const body = await loadBody<VolunteerServeInfo>(() => getVolunteerServeInfo({ serveId }), {
      // Runs the same conversion that fill uses, so a code 1 reply without a service record is not
      // accepted as a success.
      success: (b) => codeOne(b) && isRecord(b.data) && !!draftFromInfo(b.data as VolunteerServeInfo),
      refused: '查询服务信息失败',
      failed: '查询服务信息失败',
      errMsg: true,
    })
    if (body?.data) fill(body.data)
  }

  return {
    record,
    slots,
    images,
    shownImage,
    shown,
    pickers,
    upperBound,
    opened,
    canEdit,
    chooseServiceDate,
    chooseDeadline,
    addSlot,
    patchSlot,
    setSlotTime,
    uploadImage,
    removeImage,
    chooseContact,
    publish,
    load,
  }
}
