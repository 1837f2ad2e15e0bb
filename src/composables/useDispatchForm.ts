import { computed, reactive, ref, watch, type Ref } from 'vue'
import { getDispatchCustomers, type CandidateEmployee } from '@/api/customerDispatch'
import { useJobPosts } from './useDispatchLists'
import { showToast } from '@/platform/feedback'
import { onUnload } from '@/platform/page'
import { debounce, localDate, setFormatDate } from '@/utils/common'
import {
  consDispatchOrderMode,
  consRole,
  consTaskGrade,
  dictDispatchOrderMode,
  dictEmpLanguage,
  dictName,
  dictTaskType,
  type LanguageRow,
} from '@/utils/dispatchConst'
import {
  dispatchBody,
  finalEmployees,
  namesOf,
  recordCopies,
  splitJoined,
  typedIds,
  type DispatchForm,
} from '@/utils/dispatchRecord'
import { useFormDraft } from '@/composables/useFormDraft'

// The task publish form's state: the task, its requirement and the way it is assigned, the
// requirement's option lists, the candidates the server finds for it and the employees a
// publish sends, and the rules its fields are checked by. A record handed over by the detail
// page overwrites the form.

type Id = string | number

type Field =
  | 'taskName'
  | 'taskGrade'
  | 'taskType'
  | 'taskTime'
  | 'taskPlace'
  | 'peopleNumber'
  | 'dispatchOrderMode'
  | 'empVOList'
const text = (v: unknown): boolean => typeof v === 'string' && v.trim() !== ''
const num = (v: unknown): boolean => typeof v === 'number' && !Number.isNaN(v)

export interface PublishForm extends DispatchForm {
  taskTypeStr: string
  /** ms */
  taskTime: number
  dispatchOrderModeStr: string
  empVOList: CandidateEmployee[]
}

export function useDispatchForm(role: number) {
  const form = reactive<PublishForm>({
    id: '',
    taskName: '',
    taskGrade: consTaskGrade.URGENT,
    taskType: '',
    taskTypeStr: '',
    taskDescription: '',
    taskTime: Date.now(),
    taskPlace: '',
    peopleNumber: 1,
    sex: 1,
    empLanguage: '',
    speciality: '',
    dispatchOrderMode: '',
    dispatchOrderModeStr: '',
    issuerRole: role,
    empVOList: [],
  })
  /** The picker rows last confirmed. */
  const typeRow = ref(0)
  const modeRow = ref(0)

  const postSelect = ref<Id[]>([])
  const jobSelect = ref<Id[]>([])
  const empLanguageSelect = ref<string[]>([])
  const empVOListSelect = ref<string[]>([])
  const { jobColumns, postColumns, load: loadJobPosts } = useJobPosts()
  const languageColumns = ref<LanguageRow[]>(dictEmpLanguage.map((l) => ({ ...l })))
  const empVOListColumns = ref([]) as Ref<CandidateEmployee[]>
  // What was typed outlives a session expiry for the same user.
  const draft = useFormDraft({ form, postSelect, jobSelect, empLanguageSelect, empVOListSelect })

  const isRoleAdmin = computed(() => form.issuerRole === consRole.ADMIN)
  const taskTimeStr = computed(() => setFormatDate(form.taskTime, 'slash_minutes'))
  const taskTimeFormat = computed(() => setFormatDate(form.taskTime))
  const postIds = computed(() => postSelect.value.join(','))
  const jobIds = computed(() => jobSelect.value.join(','))
  const postText = computed(() => namesOf(postSelect.value, postColumns.value, 'id', 'postName'))
  const jobText = computed(() => namesOf(jobSelect.value, jobColumns.value, 'id', 'jobName'))
  // A name that two candidates share carries the employee number, so the field tells them apart.
  const empVOListStr = computed(() => {
    const rows = empVOListColumns.value
    const seen = new Map<unknown, number>()
    for (const r of rows) seen.set(r.employeeName, (seen.get(r.employeeName) ?? 0) + 1)
    const labelled = rows.map((r) =>
      (seen.get(r.employeeName) ?? 0) > 1 ? { ...r, employeeName: `${r.employeeName}(${r.employeeNo})` } : r,
    )
    return namesOf(empVOListSelect.value, labelled, 'employeeNo', 'employeeName')
  })
  const displayEmpVOList = computed(() => form.dispatchOrderMode === consDispatchOrderMode.MANUAL)

  // Drawn again only when the candidates, the mode or the number of people change.
  const empVOListFinal = computed(() =>
    finalEmployees(
      empVOListColumns.value,
      form.dispatchOrderMode,
      form.peopleNumber,
      () => empVOListSelect.value,
    ),
  )
  watch(empVOListFinal, (list) => (form.empVOList = list.map((e) => ({ ...e }))), {
    immediate: true,
    deep: true,
  })

  // Restored ids take the type of the list's own ids, whenever the list arrives.
  watch(postColumns, (rows) => (postSelect.value = typedIds(postSelect.value, rows)))
  watch(jobColumns, (rows) => (jobSelect.value = typedIds(jobSelect.value, rows)))

  // ---- the candidates -----------------------------------------------------------------------

  const CANDIDATES_FAILED = '获取符合调度任务需求条件的员工出错，请稍后重试'
  let alive = true
  let asked = 0
  onUnload(() => (alive = false))

  async function getDispatchCustomersData(): Promise<void> {
    if (!alive) return
    const mine = ++asked
    empVOListSelect.value = []
    const query = {
      peopleNumber: form.peopleNumber,
      sex: form.sex,
      postIds: postIds.value,
      jobIds: jobIds.value,
      empLanguage: form.empLanguage,
      speciality: form.speciality,
    }
    const body = await dispatchBody(() => getDispatchCustomers(query), CANDIDATES_FAILED, {
      // A query a later one has overtaken no longer speaks for the requirement on show.
      counts: () => mine === asked && alive,
      onRefusal: () => (empVOListColumns.value = []),
    })
    if (body) empVOListColumns.value = recordCopies<CandidateEmployee>(body.data)
  }
  const askCandidates = debounce(() => void getDispatchCustomersData(), 500, 2)

  watch(
    empLanguageSelect,
    (langs) => {
      form.empLanguage = langs.join(',')
    },
    { deep: true, flush: 'sync' },
  )
  watch(
    [
      () => form.peopleNumber,
      () => form.sex,
      postIds,
      jobIds,
      () => form.speciality,
      () => empLanguageSelect.value.join(','),
    ],
    () => askCandidates(),
    { immediate: true },
  )
  watch(
    () => form.dispatchOrderMode,
    () => (empVOListSelect.value = []),
  )

  // ---- loading ------------------------------------------------------------------------------

  function presetAuto(): void {
    form.dispatchOrderMode = consDispatchOrderMode.AUTO
    form.dispatchOrderModeStr = dictName(dictDispatchOrderMode, consDispatchOrderMode.AUTO) ?? ''
    modeRow.value = consDispatchOrderMode.AUTO
  }

  /** A record handed over to convert or edit overwrites the form. */
  function restore(info: Record<string, unknown>, editing: boolean): void {
    const { taskTime, ...fields } = info
    Object.assign(form, fields)
    // What the record lacks stays unchosen: the new task's defaults are not the record's.
    if (info.sex === undefined || info.sex === null) form.sex = null
    if (info.taskGrade === undefined || info.taskGrade === null) form.taskGrade = ''
    form.issuerRole = role
    form.taskTypeStr = dictName(dictTaskType, info.taskType) ?? ''
    const type = dictTaskType.findIndex((r) => r.id === info.taskType)
    if (type >= 0) typeRow.value = type
    if (typeof taskTime === 'string') {
      const at = localDate(taskTime).getTime()
      if (!Number.isNaN(at)) form.taskTime = at
    }
    // Post ids are numbers, job ids texts, until their lists say otherwise.
    const numeric = (p: string): Id => (/^\d+$/.test(p) ? Number(p) : p)
    postSelect.value = typedIds(splitJoined(info.postIds).map(numeric), postColumns.value)
    jobSelect.value = typedIds(splitJoined(info.jobIds), jobColumns.value)
    empLanguageSelect.value = splitJoined(info.empLanguage)
    if (editing) {
      form.dispatchOrderModeStr = dictName(dictDispatchOrderMode, info.dispatchOrderMode) ?? ''
      const row = dictDispatchOrderMode.findIndex((r) => r.id === info.dispatchOrderMode)
      if (row >= 0) modeRow.value = row
    }
  }

  // ---- rules --------------------------------------------------------------------------------

  const rules: Record<Field, () => string> = {
    taskName: () => (text(form.taskName) ? '' : '请输入任务名称'),
    taskGrade: () => (num(form.taskGrade) ? '' : '请选择任务等级'),
    taskType: () => (num(form.taskType) ? '' : '请输入任务类别'),
    taskTime: () => (num(form.taskTime) ? '' : '请选择作业时间'),
    taskPlace: () => (text(form.taskPlace) ? '' : '请输入作业地点'),
    peopleNumber: () => (!num(form.peopleNumber) ? '请输入人数' : form.peopleNumber > 0 ? '' : '人数不正确'),
    // A stored "no mode" (-1) is no choice: the field shows empty, so one is asked for.
    dispatchOrderMode: () =>
      num(form.dispatchOrderMode) && form.dispatchOrderMode !== -1 ? '' : '请选择调度方式',
    empVOList: () =>
      form.dispatchOrderMode === consDispatchOrderMode.MANUAL && !form.empVOList.length ? '请选择人员' : '',
  }
  /** The message of each field whose rule failed when it was last changed or checked. */
  const errors = reactive<Partial<Record<Field, string>>>({})
  const check = (field: Field): boolean => !(errors[field] = rules[field]())
  for (const field of Object.keys(rules) as Field[])
    watch(
      () => form[field],
      () => check(field),
      { deep: true },
    )

  // Checked block by block: the first block with a failed rule stops the send.
  const blocks = computed<Field[][]>(() => [
    ['taskName', 'taskGrade', 'taskType', 'taskTime', 'taskPlace'],
    ['peopleNumber'],
    ...(isRoleAdmin.value ? [['dispatchOrderMode', 'empVOList'] as Field[]] : []),
  ])

  function validate(): boolean {
    for (const block of blocks.value) {
      const passed = block.map(check).every(Boolean)
      if (!passed) {
        showToast('表单校验不通过, 请检查后重新提交', 2000)
        return false
      }
    }
    return true
  }

  function clearErrors(): void {
    for (const field of Object.keys(errors) as Field[]) delete errors[field]
  }

  return {
    form,
    typeRow,
    modeRow,
    postSelect,
    jobSelect,
    empLanguageSelect,
    empVOListSelect,
    postColumns,
    jobColumns,
    languageColumns,
    empVOListColumns,
    isRoleAdmin,
    taskTimeStr,
    taskTimeFormat,
    postIds,
    jobIds,
    postText,
    jobText,
    empVOListStr,
    displayEmpVOList,
    loadJobPosts,
    presetAuto,
    restore,
    draft,
    errors,
    validate,
    clearErrors,
  }
}
