import type { PushMessage } from '@/platform/services'
import type { BrowserPush } from '@/platform/browser/push'

// The demo's push control: `window.__demoPush(message)` delivers a message as if it had
// arrived from the server, `window.__demoTap(message)` taps one; the "推送" button in the demo
// strip below the app delivers the sample messages below in turn.

declare global {
  interface Window {
    __demoPush?: (message: PushMessage) => void
    __demoTap?: (message: PushMessage) => void
  }
}

export const sampleMessages: PushMessage[] = [
  {
    title: '工时超限提醒',
    content: '本周有 3 名员工工时超过 44 小时，请查看。',
    payload: { msgType: '3', insideMsgId: 9004 },
  },
  {
    title: '请假申请待审批',
    content: '旅客服务室 陈思远 提交了请假申请，请及时审批。',
    payload: { msgType: '2', insideMsgId: 5101 },
  },
  {
    title: '停机位变更',
    content: 'MU5301 航班停机位由 212 变更为 235，请相关保障人员注意。',
    payload: { msgType: '9', insideMsgId: 7001 },
  },
  {
    title: '新任务待接收',
    content: 'MU5301 航班 客梯车对接，请及时接收。',
    payload: { msgType: '6', insideMsgId: 101, employeeTaskId: 501 },
  },
]

const BAR_PX = 28

export function installDemoPush(push: BrowserPush): void {
  window.__demoPush = (message) => push.deliver(message)
  window.__demoTap = (message) => push.tap(message)
  let next = 0
  // The control sits in a strip of its own below the app, so it never covers the content.
  const bar = document.createElement('div')
  bar.setAttribute('data-demo', 'bar')
  bar.style.cssText =
    `position:fixed;left:0;right:0;bottom:0;height:${BAR_PX}px;z-index:1;display:flex;align-items:center;` +
    'justify-content:center;gap:8px;background:#1d2a44;color:#c9d3e6;font:12px sans-serif'
  const label = document.createElement('span')
  label.textContent = '演示'
  const btn = document.createElement('button')
  btn.type = 'button'
  btn.textContent = '推送'
  btn.title = '演示：收到一条推送消息'
  btn.setAttribute('data-demo', 'push')
  btn.style.cssText =
    'height:22px;border:0;border-radius:11px;padding:0 12px;background:#3677f4;color:#fff;font:12px sans-serif;cursor:pointer'
  btn.addEventListener('click', () => {
    push.deliver(sampleMessages[next])
    next = (next + 1) % sampleMessages.length
  })
  bar.append(label, btn)
  document.body.appendChild(bar)
  const app = document.getElementById('app')
  if (app) app.style.height = `calc(100% - ${BAR_PX}px)`
}
