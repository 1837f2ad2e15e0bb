// The first-start privacy prompt on Android. Apart from the app's configuration, so that the
// build, which sends nothing ahead before its consent, can read its version.
export const privacyPrompt = {
  version: '1',
  title: '隐私政策',
  paragraphs: [
    '\u3000\u3000请你务必审慎阅读、充分理解“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
    ['\u3000\u3000你可阅读', '《隐私政策》', '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。'],
  ] as const,
  document: '/static/androidPrivacy.html',
  accept: { text: '同意并继续', color: '#338DFF' },
  refuse: { text: '不同意并退出APP', color: '#999999' },
} as const
