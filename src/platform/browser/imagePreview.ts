import { createApp, h, ref } from 'vue'
import type { ImagePreviewService, PreviewOptions } from '../services'

// The UI kit's full-screen picture viewer, loaded with the first picture shown, with a close
// mark of its own (the kit's icon font is not loaded). A long press offers the caller's actions
// in a sheet over the picture.

const CLOSE_MARK =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'%3E%3Ccircle cx='12' cy='12' r='11' fill='%23000' fill-opacity='.45'/%3E%3Cpath d='M8 8l8 8M16 8l-8 8' stroke='%23fff' stroke-width='2' stroke-linecap='round'/%3E%3C/svg%3E"

async function offer(actions: string[], index: number, onAction: PreviewOptions['onAction']): Promise<void> {
  const [{ ActionSheet }] = await Promise.all([
    import('vant/es/action-sheet'),
    import('vant/es/action-sheet/index.css'),
  ])
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  const app = createApp({
    render: () =>
      h(ActionSheet, {
        show: show.value,
        actions: actions.map((name) => ({ name })),
        cancelText: '取消',
        closeOnClickAction: true,
        teleport: 'body',
        'onUpdate:show': (v: boolean) => (show.value = v),
        onSelect: (a: { name: string }) => onAction?.(a.name, index),
        onClosed: () => {
          app.unmount()
          host.remove()
        },
      }),
  })
  app.mount(host)
}

export const browserImagePreview: ImagePreviewService = {
  preview(urls, current = 0, options = {}) {
    void Promise.all([
      import('vant/es/image-preview'),
      import('vant/es/image-preview/index.css'),
      import('vant/es/swipe/index.css'),
      import('vant/es/swipe-item/index.css'),
      import('vant/es/image/index.css'),
      import('./imagePreview.css'),
    ])
      .then(([{ showImagePreview }]) => {
        const actions = options.actions ?? []
        showImagePreview({
          images: urls,
          startPosition: current,
          loop: options.loop ?? true,
          closeable: true,
          closeIcon: CLOSE_MARK,
          closeOnClickImage: true,
          // The viewer passes its long press on as a listener of its own component.
          ...(actions.length
            ? {
                onLongPress: ({ index }: { index: number }) =>
                  void offer(actions, index, options.onAction).catch((e: unknown) =>
                    console.error('[platform/browser/imagePreview]', e),
                  ),
              }
            : {}),
        } as Parameters<typeof showImagePreview>[0])
      })
      .catch((e: unknown) => console.error('[platform/browser/imagePreview]', e))
  },
}
