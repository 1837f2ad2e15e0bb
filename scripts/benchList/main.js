// A plain Vant list of message rows, every row drawn: the yardstick of the list benchmark.
import { createApp, h, nextTick, ref } from 'vue'
import { List } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/list/index.css'
import 'vant/es/loading/index.css'

/**
 * Draws message rows in a Vant list and puts two timed functions on window for a script outside to
 * call: one replaces all the rows, the other appends ten. Both write the shared refs, whose change
 * redraws the list, and answer the milliseconds until the new rows are painted.
 */
const rows = ref([])
const loading = ref(false)
const row = (i) => ({
  id: 100000 + i,
  title: `消息提醒 ${i + 1}`,
  content: `第 ${i + 1} 条：旅客服务室 陈思远 提交了请假申请（年假 2天），请及时审批。`,
  time: '2026-12-31 09:30:00',
  read: i % 3 !== 0,
})

createApp({
  setup: () => () =>
    h(
      'div',
      { class: 'scroller', style: 'height:100vh;overflow-y:auto;background:#f0f3f8' },
      h(List, { loading: loading.value, finished: false, immediateCheck: false, offset: 50 }, () =>
        rows.value.map((m) =>
          h(
            'div',
            {
              key: m.id,
              class: 'row',
              style: 'display:flex;margin:10px;padding:12px;background:#fff;border-radius:8px',
            },
            [
              h('div', { style: 'flex:1;display:flex;flex-direction:column' }, [
                h('span', m.title),
                h('span', { style: 'color:#666' }, m.content),
                h('span', { style: 'color:#999' }, m.time),
              ]),
              h('span', m.read ? '已读' : '未读'),
            ],
          ),
        ),
      ),
    ),
}).mount('#app')

// After the frame that shows the change.
const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))

window.__mount = async (n) => {
  const t = performance.now()
  rows.value = Array.from({ length: n }, (_, i) => row(i))
  await nextTick()
  await painted()
  return performance.now() - t
}

window.__page = async () => {
  const t = performance.now()
  loading.value = true
  // Lets the loading state be rendered first. Without this wait, both writes to loading would fall
  // into one update and the list would never show it.
  await nextTick()
  const from = rows.value.length
  // Numbering goes on from the current length: after a mount of 3000 rows the new ids are 103000
  // to 103009, so keys stay unique.
  rows.value = [...rows.value, ...Array.from({ length: 10 }, (_, i) => row(from + i))]
  loading.value = false
  await nextTick()
  await painted()
  return performance.now() - t
}
