// A bare Vue + Vant page with one input and one button: the yardstick of the start-up budget.
import { createApp, h, ref } from 'vue'
import { Button, Field } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/field/index.css'
import 'vant/es/cell/index.css'
import 'vant/es/button/index.css'

createApp({
  setup() {
    const text = ref('')
    return () =>
      h('main', [
        h(Field, {
          modelValue: text.value,
          'onUpdate:modelValue': (v) => (text.value = v),
          name: 'username',
          placeholder: '账号',
        }),
        h(Button, { type: 'primary', block: true }, () => '登录'),
      ])
  },
}).mount('#app')
