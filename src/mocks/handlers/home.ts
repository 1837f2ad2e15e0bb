import { http, type HttpResponseResolver } from 'msw'
import { seedMessages } from '../data/messages'
import { passwordOf, save, state, userRecord } from '../db'
import { api, bodyOf, caller, expired, ok, refuse } from '../reply'
import type { DemoUser } from '../data/users'
import { decryptPassword } from './login'

/** An endpoint that needs a valid token; the handler gets the signed-in user. */
export function guarded(
  path: string,
  handle: (user: DemoUser, body: Record<string, any>, request: Request) => ReturnType<HttpResponseResolver>,
) {
  return http.post(api(path), async ({ request }) => {
    const user = caller(request)
    if (!user) return expired()
    return handle(user, await bodyOf(request), request)
  })
}

function messagesOf(user: DemoUser) {
  if (user.username !== 'demo') return []
  return seedMessages
    .filter((m) => !state.deletedMsgIds.includes(m.id))
    .map((m) => ({ ...m, isRead: state.allRead || state.readMsgIds.includes(m.id) ? 1 : m.isRead }))
}

// The punch places moved to the punch area's seed data.
export { punchPlaces } from '../data/punch'

const MD5_HEX = /^[0-9a-f]{32}$/

// Uploaded pictures (portraits and attachments) by name. They live as long as the page: after a
// reload of the demo the address answers 404 and the app shows its default picture.
const pictures = new Map<string, Blob>()
let pictureCount = 0

/** Keeps an uploaded picture and answers the address it is served at. */
async function keepPicture(request: Request, kind: 'portrait' | 'picture'): Promise<Response> {
  let file: FormDataEntryValue | null = null
  try {
    file = (await request.formData()).get('file')
  } catch {
    // not a multipart form
  }
  if (!file || typeof file === 'string' || !file.size) {
    return Response.json({ code: 200, success: false, msg: '未收到图片' })
  }
  const type = /^image\/(png|jpeg|gif|webp|bmp|heic|heif)$/.exec(file.type)?.[1]
  if (!type) return Response.json({ code: 200, success: false, msg: '请上传图片' })
  const name = `${++pictureCount}-${Date.now().toString(36)}.${type}`
  pictures.set(`${kind}/${name}`, file)
  return Response.json({ code: 200, success: true, msg: '上传成功', filePath: api(`file/${kind}/${name}`) })
}

export const homeHandlers = [
  guarded('user/getUserInfo', (user) => ok(userRecord(user))),

  // The old password's cipher text travels as `oldPassword`, beside the new one as `password`.
  guarded('user/changePassword', (user, body, request) => {
    const next = decryptPassword(body.password)
    const old = decryptPassword(body.oldPassword)
    if (!next || !old || !MD5_HEX.test(next)) return refuse('密码格式错误')
    if (old !== passwordOf(user)) return refuse('旧密码错误')
    state.passwords[user.username] = next
    // A new password ends this sign-in; the app signs in again with it.
    delete state.tokens[request.headers.get('token') ?? '']
    save()
    return ok(null, '修改成功')
  }),

  guarded('user/changePhone', (user, body) => {
    if (!/^1[3-9][0-9]{9}$/.test(String(body.phone ?? ''))) return refuse('手机号格式错误')
    state.userEdits[user.username] = { ...state.userEdits[user.username], phone: String(body.phone) }
    save()
    return ok(null, '修改成功')
  }),

  guarded('user/changePortrait', (user, body) => {
    if (!body.portrait) return refuse('头像地址为空')
    state.userEdits[user.username] = { ...state.userEdits[user.username], portrait: String(body.portrait) }
    save()
    return ok(null, '修改成功')
  }),

  guarded('version/checkAppVersionUpgrade', () =>
    ok({ type: state.update.type, apkUrl: state.update.type ? state.update.apkUrl : '' }),
  ),

  guarded('msg/getMsgList', (user, body) => {
    const all = messagesOf(user)
    const page = Math.max(1, Number(body.pageNum) || 1)
    const rows = Math.max(1, Number(body.rowNum) || 10)
    return ok({ totalCount: all.length, data: all.slice((page - 1) * rows, page * rows) })
  }),

  guarded('msg/getMsgDetail', (user, body) => {
    const msg = messagesOf(user).find((m) => m.id === Number(body.id))
    if (!msg) return refuse('消息不存在')
    if (!state.readMsgIds.includes(msg.id)) state.readMsgIds.push(msg.id)
    save()
    return ok({ ...msg, isRead: 1 })
  }),

  guarded('msg/getNumOfUnReadMsg', (user) => ok(messagesOf(user).filter((m) => m.isRead !== 1).length)),

  guarded('msg/markMsgRead', () => {
    state.allRead = true
    save()
    return ok(null, '已全部标为已读')
  }),

  guarded('msg/deleteMsg', (_user, body) => {
    state.deletedMsgIds.push(Number(body.id))
    save()
    return ok(null, '删除成功')
  }),

  guarded('msg/batchDeleteMsg', (_user, body) => {
    const ids = Array.isArray(body.msgIdList) ? body.msgIdList.map(Number) : []
    if (!ids.length) return refuse('请选择要删除的消息')
    state.deletedMsgIds.push(...ids)
    save()
    return ok(null, '删除成功')
  }),

  http.post(api('file/uploadPicture'), ({ request }) => keepPicture(request, 'picture')),
  // The portrait upload keeps the picture in memory and serves it back at the address it gives.
  http.post(api('file/uploadPortrait'), ({ request }) => keepPicture(request, 'portrait')),
  http.get(api('file/:kind/:name'), ({ params }) => {
    const file = pictures.get(`${String(params.kind)}/${String(params.name)}`)
    return file
      ? new Response(file, { headers: { 'content-type': file.type } })
      : new Response(null, { status: 404 })
  }),
]
