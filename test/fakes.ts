import { defineComponent, h, type Component } from 'vue'
import { registerFile } from '@/platform/files'
import type {
  AudioPlayer,
  CanvasCommand,
  CanvasService,
  ChooseImageOptions,
  ImagePickerService,
  CameraPermission,
  QrCanvasService,
  QrDrawOptions,
  ScannerService,
  ScanResult,
  SocketCloseInfo,
  SocketOptions,
  SocketService,
  SocketTask,
  AudioService,
  DeviceService,
  DrawingPad,
  DrawingService,
  PenStyle,
  SignatureStroke,
  FaceCallback,
  FaceCaptureModule,
  FaceCollectResult,
  FaceService,
  FeedbackService,
  LocationPermission,
  LocationService,
  MapMarker,
  MapService,
  Position,
  LoadingOptions,
  LocalNotification,
  ModalOptions,
  ModalResult,
  PushClientInfo,
  PushListener,
  PushMessage,
  PushService,
  StorageBackend,
  SystemInfo,
  SystemService,
  DownloadOptions,
  DownloadResult,
  FilesService,
  ImagePreviewService,
  PdfService,
  PreviewOptions,
  AlbumService,
  SavedFile,
  Chart,
  ChartEvent,
  ChartOption,
  ChartService,
  ViewportService,
} from '@/platform/services'

// Scriptable fakes of the phone's services: a test sets what they answer and reads what
// the app asked of them.

export class FakeSystem implements SystemService {
  info: SystemInfo = {
    platform: 'android',
    model: 'Pixel 8',
    deviceId: 'device-0001',
    appVersion: '4.2.3',
    windowWidth: 390,
    windowHeight: 844,
    statusBarHeight: 24,
    safeAreaInsetsBottom: 0,
  }
  fail = false
  getSystemInfo(): SystemInfo {
    if (this.fail) throw new Error('getSystemInfo:fail')
    return { ...this.info }
  }
}

export class FakeDevice implements DeviceService {
  calls: string[] = []
  opened: string[] = []
  badge: number | undefined
  exited = false
  openFails = false
  lockOrientation(o: string): void {
    this.calls.push(`lock:${o}`)
  }
  unlockOrientation(): void {
    this.calls.push('unlock')
  }
  closeSplash(): void {
    this.calls.push('closeSplash')
  }
  exitApp(): void {
    this.exited = true
    this.calls.push('exit')
  }
  setBadge(n: number): void {
    this.badge = n
    this.calls.push(`badge:${n}`)
  }
  async openURL(url: string): Promise<void> {
    this.opened.push(url)
    if (this.openFails) throw new Error('openURL:fail')
  }
}

export class FakePush implements PushService {
  /** What the synchronous read answers, in turn; the last one repeats. */
  syncIds: Array<string | null | undefined> = ['cid-0001']
  asyncId: string | null | undefined | Error = undefined
  throwOnRead = false
  reads = 0
  getClientInfo(): PushClientInfo {
    if (this.throwOnRead) throw new Error('push unavailable')
    const id = this.syncIds[Math.min(this.reads, this.syncIds.length - 1)]
    this.reads++
    return { clientid: id }
  }
  /** The asynchronous read never answers. */
  asyncHangs = false
  async getClientInfoAsync(): Promise<PushClientInfo> {
    if (this.asyncHangs) return new Promise<PushClientInfo>(() => undefined)
    if (this.asyncId instanceof Error) throw this.asyncId
    return { clientid: this.asyncId }
  }
  clickListeners: PushListener[] = []
  receiveListeners: PushListener[] = []
  notifications: LocalNotification[] = []
  onClick(fn: PushListener): void {
    this.clickListeners.push(fn)
  }
  onReceive(fn: PushListener): void {
    this.receiveListeners.push(fn)
  }
  createLocalNotification(n: LocalNotification): void {
    this.notifications.push(n)
  }
  /** A message arrives while the app runs. */
  receive(message: PushMessage): void {
    this.receiveListeners.forEach((fn) => fn(message))
  }
  /** A notification is tapped. */
  click(message: PushMessage): void {
    this.clickListeners.forEach((fn) => fn(message))
  }
}

export class FakeAudio implements AudioService {
  players: Array<AudioPlayer & { plays: number }> = []
  create(src: string): AudioPlayer {
    const p = {
      src,
      plays: 0,
      play() {
        p.plays++
      },
      stop() {},
    }
    this.players.push(p)
    return p
  }
}

export class MemoryStorage implements StorageBackend {
  map = new Map<string, string>()
  getItem(k: string): string | null {
    return this.map.has(k) ? (this.map.get(k) as string) : null
  }
  setItem(k: string, v: string): void {
    this.map.set(k, v)
  }
  removeItem(k: string): void {
    this.map.delete(k)
  }
  keys(): string[] {
    return [...this.map.keys()]
  }
  private watchers: Array<(key: string | null) => void> = []
  watchElsewhere(listener: (key: string | null) => void): void {
    this.watchers.push(listener)
  }
  /** Another window of the app stores `value` (JSON text, or null to remove) under `key`. */
  changeElsewhere(key: string, value: string | null): void {
    if (value === null) this.map.delete(key)
    else this.map.set(key, value)
    for (const w of this.watchers) w(key)
  }
}

export interface PendingModal {
  options: ModalOptions
  answer(result: Partial<ModalResult> & { confirm: boolean }): void
}

export class FakeFeedback implements FeedbackService {
  toasts: Array<{ kind: 'text' | 'success' | 'fail'; text: string; place?: 'bottom' }> = []
  toastShown: string | null = null
  loading: LoadingOptions | null = null
  loadingHistory: LoadingOptions[] = []
  modals: PendingModal[] = []
  modalHistory: ModalOptions[] = []
  /** Modals closed because the page that asked for them left. */
  closedWithPage: ModalOptions[] = []
  /** How long the last toast lasts (undefined: the toast's own time). */
  lastDuration: number | undefined
  /** Whether the toast on show takes the page's touches. */
  toastMasked = false
  toast(text: string, duration?: number, place?: 'bottom'): void {
    this.toasts.push(place ? { kind: 'text', text, place } : { kind: 'text', text })
    this.lastDuration = duration
    this.toastShown = text
    this.toastMasked = false
  }
  successToast(text: string, duration?: number, mask?: boolean): void {
    this.toasts.push({ kind: 'success', text })
    this.lastDuration = duration
    this.toastShown = text
    this.toastMasked = mask ?? false
  }
  failToast(text: string, duration?: number): void {
    this.toasts.push({ kind: 'fail', text })
    this.lastDuration = duration
    this.toastShown = text
    this.toastMasked = false
  }
  hideToast(): void {
    this.toastShown = null
    this.toastMasked = false
  }
  showLoading(o: LoadingOptions): void {
    this.loading = o
    this.loadingHistory.push(o)
  }
  hideLoading(): void {
    this.loading = null
  }
  modal(options: ModalOptions, signal?: AbortSignal): Promise<ModalResult> {
    this.modalHistory.push(options)
    return new Promise((resolve) => {
      const pending: PendingModal = {
        options,
        answer: (r) => {
          this.modals.splice(this.modals.indexOf(pending), 1)
          resolve({ cancel: !r.confirm, ...r })
        },
      }
      // As the real one: a modal whose page has left closes and never answers.
      const close = (): void => {
        if (!this.modals.includes(pending)) return
        this.modals.splice(this.modals.indexOf(pending), 1)
        this.closedWithPage.push(options)
      }
      this.modals.push(pending)
      if (signal?.aborted) close()
      else signal?.addEventListener('abort', close, { once: true })
    })
  }
  texts(): string[] {
    return this.toasts.map((t) => t.text)
  }
  lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]?.text
  }
}

export class FakeLocation implements LocationService {
  /** What the permission query answers; an Error makes it fail. */
  permission: LocationPermission | Error = 'authed'
  /** What each read answers, in turn; the last one repeats. An Error (or a failure record with errMsg) makes it fail. */
  positions: Array<Position | Error | { errMsg: string; text?: string }> = [
    { latitude: 23.39245, longitude: 113.30762 },
  ]
  queries: string[] = []
  reads: Array<{ type: string }> = []
  settingsOpened = 0
  async checkPermission(platform: string): Promise<LocationPermission> {
    this.queries.push(platform)
    if (this.permission instanceof Error) throw this.permission
    return this.permission
  }
  async getLocation(options: { type: 'gcj02' | 'wgs84' }): Promise<Position> {
    const answer = this.positions[Math.min(this.reads.length, this.positions.length - 1)]
    this.reads.push(options)
    if (answer instanceof Error || 'errMsg' in answer) throw answer
    return { ...answer }
  }
  openAppSettings(): void {
    this.settingsOpened++
  }
  /** Sets one position for every later read. */
  at(latitude: number, longitude: number): void {
    this.positions = [{ latitude, longitude }]
  }
}

export class FakeFaceModule implements FaceCaptureModule {
  /** Every plugin call in order, with its record. */
  calls: Array<{ name: string; config?: Record<string, unknown> }> = []
  /** What each capture answers. */
  answer: FaceCollectResult = { result: { bestImg: 'RkFDRQ==' } }
  collects = 0
  private log(name: string, config: Record<string, unknown> | undefined, cb: FaceCallback): void {
    this.calls.push(config ? { name, config } : { name })
    cb({ code: 0 })
  }
  setConfig(c: Record<string, unknown>, cb: FaceCallback): void {
    this.log('setConfig', c, cb)
  }
  requestPermissions(cb: FaceCallback): void {
    this.log('requestPermissions', undefined, cb)
  }
  setFaceConfig(c: Record<string, unknown>, cb: FaceCallback): void {
    this.log('setFaceConfig', c, cb)
  }
  setLivenessConfig(c: Record<string, unknown>, cb: FaceCallback): void {
    this.log('setLivenessConfig', c, cb)
  }
  setImgConfig(c: Record<string, unknown>, cb: FaceCallback): void {
    this.log('setImgConfig', c, cb)
  }
  setGatherConfig(c: Record<string, unknown>, cb: FaceCallback): void {
    this.log('setGatherConfig', c, cb)
  }
  startCollect(cb: (r: FaceCollectResult) => void): void {
    this.collects++
    const answer = this.answer
    setTimeout(() => cb(answer), 0)
  }
}

export class FakeFace implements FaceService {
  module = new FakeFaceModule()
  loads = 0
  async requireModule(): Promise<FaceCaptureModule> {
    this.loads++
    return this.module
  }
}

/** Draws what the map was given as data attributes, so that a test can read them. */
const FakeMapView = defineComponent({
  props: {
    latitude: { type: [Number, String], default: '' },
    longitude: { type: [Number, String], default: '' },
    scale: { type: Number, default: 16 },
    markers: { type: Array as () => MapMarker[], default: () => [] },
  },
  setup(props) {
    return () =>
      h(
        'div',
        {
          'data-test': 'map',
          'data-centre': `${props.latitude},${props.longitude}`,
          'data-scale': props.scale,
        },
        props.markers.map((m) =>
          h('i', {
            'data-marker': m.id,
            'data-at': `${m.latitude},${m.longitude}`,
            'data-size': `${m.width}x${m.height}`,
            'data-icon': m.iconPath,
          }),
        ),
      )
  },
})

export class FakeMap implements MapService {
  loads = 0
  async load(): Promise<Component> {
    this.loads++
    return FakeMapView
  }
}

export class FakeImagePicker implements ImagePickerService {
  /** What the next pick answers: picked paths (from registerFile), [] for a cancel, or an error. */
  answer: string[] | Error = []
  calls: ChooseImageOptions[] = []
  async chooseImage(options: ChooseImageOptions = {}): Promise<string[]> {
    this.calls.push(options)
    if (this.answer instanceof Error) throw this.answer
    return [...this.answer]
  }
}

/** A socket the test drives: open it, send it messages, make it fail or drop. */
export class FakeSocketTask implements SocketTask {
  closed = false
  private on = {
    open: [] as Array<() => void>,
    message: [] as Array<(data: string) => void>,
    error: [] as Array<() => void>,
    close: [] as Array<(info: SocketCloseInfo) => void>,
  }
  constructor(
    readonly url: string,
    readonly timeout?: number,
  ) {}
  onOpen(fn: () => void): void {
    this.on.open.push(fn)
  }
  onMessage(fn: (data: string) => void): void {
    this.on.message.push(fn)
  }
  onError(fn: () => void): void {
    this.on.error.push(fn)
  }
  onClose(fn: (info: SocketCloseInfo) => void): void {
    this.on.close.push(fn)
  }
  close(): void {
    this.closed = true
  }
  open(): void {
    if (!this.closed) this.on.open.forEach((fn) => fn())
  }
  message(data: string): void {
    if (!this.closed) this.on.message.forEach((fn) => fn(data))
  }
  /** A failed connection: an error, then the close that follows it. */
  fail(): void {
    if (this.closed) return
    this.on.error.forEach((fn) => fn())
    this.drop(1006)
  }
  /** The server ends the connection. */
  drop(code = 1000): void {
    if (this.closed) return
    this.closed = true
    this.on.close.forEach((fn) => fn({ code, reason: '' }))
  }
}

export class FakeSockets implements SocketService {
  tasks: FakeSocketTask[] = []
  connect(o: SocketOptions): SocketTask {
    const task = new FakeSocketTask(o.url, o.timeout)
    this.tasks.push(task)
    return task
  }
  /** The sockets not closed, by the start of their address after the host. */
  live(path?: string): FakeSocketTask[] {
    return this.tasks.filter((t) => !t.closed && (!path || new URL(t.url).pathname.includes(path)))
  }
}

export class FakeScanner implements ScannerService {
  permission: CameraPermission = 'authed'
  /** What the next scan reads; an Error makes it fail (a cancel). */
  next: string | Error = new Error('scanCode:fail cancel')
  scans = 0
  settingsOpened = 0
  async cameraPermission(): Promise<CameraPermission> {
    return this.permission
  }
  openAppSettings(): void {
    this.settingsOpened++
  }
  async scanQrCode(): Promise<ScanResult> {
    this.scans++
    if (this.next instanceof Error) throw { errMsg: this.next.message }
    return { result: this.next }
  }
}

export class FakeQrCanvas implements QrCanvasService {
  drawn: Array<{ text: string } & QrDrawOptions> = []
  fail = false
  async draw(_canvas: HTMLCanvasElement, text: string, options: QrDrawOptions): Promise<void> {
    if (this.fail) throw new Error('draw failed')
    this.drawn.push({ text, ...options })
  }
}

/** A drawing pad the test draws on: `draw` plays one stroke of a finger. */
export class FakeDrawingPad implements DrawingPad {
  drawn: SignatureStroke[] = []
  exports: Array<{ width: number; height: number }> = []
  exportFails = false
  destroyed = false
  private listeners: Array<() => void> = []
  constructor(
    readonly canvas: HTMLCanvasElement,
    public pen: PenStyle,
  ) {}
  strokes(): SignatureStroke[] {
    return this.drawn.map((s) => ({ style: { ...s.style }, coordinates: [...s.coordinates] }))
  }
  setPen(pen: PenStyle): void {
    this.pen = { ...pen }
  }
  undo(): void {
    this.drawn.pop()
    this.changed()
  }
  clear(): void {
    this.drawn = []
    this.changed()
  }
  onChange(fn: () => void): void {
    this.listeners.push(fn)
  }
  async exportJpg(width: number, height: number): Promise<string> {
    this.exports.push({ width, height })
    if (this.exportFails) throw new Error('export failed')
    return registerFile(
      new File([new Uint8Array([255, 216, 255, 224])], 'signature.jpg', { type: 'image/jpeg' }),
    )
  }
  destroy(): void {
    this.destroyed = true
  }
  /** A finger draws through these points (one point: a tap). */
  draw(...points: Array<[number, number]>): void {
    this.drawn.push({
      style: { ...this.pen },
      coordinates: points.map(([x, y], i) => ({ type: i ? 'touchmove' : 'touchstart', x, y })),
    })
    this.changed()
  }
  private changed(): void {
    this.listeners.forEach((fn) => fn())
  }
}

export class FakeDrawing implements DrawingService {
  pads: FakeDrawingPad[] = []
  async open(canvas: HTMLCanvasElement, pen: PenStyle): Promise<DrawingPad> {
    const pad = new FakeDrawingPad(canvas, { ...pen })
    this.pads.push(pad)
    return pad
  }
  /** The pad opened last. */
  get pad(): FakeDrawingPad {
    const pad = this.pads.at(-1)
    if (!pad) throw new Error('no drawing pad open')
    return pad
  }
}

/** Keeps every drawing by the canvas's id, so that a test reads what was drawn last. */
export class FakeCanvas implements CanvasService {
  drawn: Array<{ id: string; size: number; commands: CanvasCommand[] }> = []
  draw(canvas: HTMLCanvasElement, size: number, commands: CanvasCommand[]): void {
    this.drawn.push({ id: canvas.id, size, commands: commands.map((c) => ({ ...c })) })
  }
  last(id: string): { size: number; commands: CanvasCommand[] } | undefined {
    return this.drawn.filter((d) => d.id === id).at(-1)
  }
}

/** The app's documents in memory; downloads answer what the test scripts. */
export class FakeFiles implements FilesService {
  /** What the next download answers: a status (a file is kept on 2xx), a JSON body, or an error. */
  answer: { statusCode: number; json?: unknown } | Error = { statusCode: 200 }
  downloads: DownloadOptions[] = []
  opened: string[] = []
  removed: string[] = []
  saved = new Map<string, SavedFile>()
  openFails = false
  now = 1_700_000_000_000
  async download(o: DownloadOptions): Promise<DownloadResult> {
    this.downloads.push(o)
    const a = this.answer
    if (a instanceof Error) throw { errMsg: `downloadFile:fail ${a.message}` }
    if (a.json !== undefined) return { statusCode: a.statusCode, json: a.json }
    if (a.statusCode < 200 || a.statusCode >= 300) return { statusCode: a.statusCode }
    const name = o.filePath.slice(o.filePath.lastIndexOf('/') + 1)
    this.saved.set(o.filePath, { filePath: o.filePath, name, size: 2048, createTime: this.now++ })
    return { statusCode: a.statusCode, filePath: o.filePath }
  }
  async list(): Promise<SavedFile[]> {
    return [...this.saved.values()].map((f) => ({ ...f }))
  }
  async open(filePath: string): Promise<void> {
    if (this.openFails || !this.saved.has(filePath)) throw { errMsg: 'openDocument:fail' }
    this.opened.push(filePath)
  }
  async remove(filePath: string): Promise<void> {
    this.removed.push(filePath)
    this.saved.delete(filePath)
  }
  async clear(): Promise<void> {
    this.saved.clear()
  }
}

export class FakeImagePreview implements ImagePreviewService {
  shown: Array<{ urls: string[]; current: number; options?: PreviewOptions }> = []
  preview(urls: string[], current = 0, options?: PreviewOptions): void {
    this.shown.push({ urls: [...urls], current, ...(options ? { options } : {}) })
  }
  /** A long press on the picture at `index` of the last preview, and the choice of `action`. */
  longPress(action: string, index = this.shown.at(-1)?.current ?? 0): void {
    const last = this.shown.at(-1)
    if (!last?.options?.actions?.includes(action)) throw new Error(`no action "${action}" on the preview`)
    last.options.onAction?.(action, index)
  }
}

/** The photo album: pictures fetched and saved, each step failing when the test says so. */
export class FakeAlbum implements AlbumService {
  fetched: string[] = []
  saved: string[] = []
  fetchFails = false
  saveFails = false
  async fetchImage(url: string): Promise<string> {
    this.fetched.push(url)
    if (this.fetchFails) throw { errMsg: 'downloadFile:fail' }
    return `_doc/tmp/picture-${this.fetched.length}.jpg`
  }
  async saveImage(filePath: string): Promise<void> {
    if (this.saveFails) throw { errMsg: 'saveImageToPhotosAlbum:fail' }
    this.saved.push(filePath)
  }
}

/** A deep copy that keeps functions (formatters) as they are. */
function copyOption<T>(v: T): T {
  if (Array.isArray(v)) return v.map(copyOption) as T
  if (v && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, copyOption(x)])) as T
  }
  return v
}

/** One chart: keeps every setting applied to it and plays its tooltip from them. */
export class FakeChartHandle implements Chart {
  applied: ChartOption[] = []
  /** The tooltip's text while one is open. */
  tip: string | null = null
  disposed = false
  private listeners: Record<ChartEvent, Array<() => void>> = { tipShow: [], tipHide: [] }
  constructor(readonly el: HTMLElement) {}
  setOption(option: ChartOption): void {
    this.applied.push(copyOption(option))
  }
  /** The settings last applied. */
  get option(): Record<string, any> {
    const last = this.applied.at(-1)
    if (!last) throw new Error('no settings applied to the chart')
    return last
  }
  on(event: ChartEvent, fn: () => void): void {
    this.listeners[event].push(fn)
  }
  hideTip(): void {
    if (this.tip === null) return
    this.tip = null
    this.listeners.tipHide.forEach((fn) => fn())
  }
  /** A tap on a category of the horizontal axis: the tooltip opens when its formatter gives a text. */
  tap(index: number): void {
    const o = this.option
    const name = o.xAxis.data[index]
    const params = (o.series as Array<{ name: string; data: unknown[] }>).map((s) => {
      const item = s.data[index] as { value?: unknown } | number
      return {
        name,
        axisValue: name,
        dataIndex: index,
        seriesName: s.name,
        value: typeof item === 'object' ? item.value : item,
      }
    })
    const text = String(o.tooltip.formatter(params) ?? '')
    this.hideTip()
    if (!text) return
    this.tip = text
    this.listeners.tipShow.forEach((fn) => fn())
  }
  dispose(): void {
    this.disposed = true
  }
}

export class FakeChart implements ChartService {
  charts: FakeChartHandle[] = []
  /** How often a page asked for the chart code ahead of its first chart. */
  prepared = 0
  prepare(): void {
    this.prepared++
  }
  async init(el: HTMLElement): Promise<Chart> {
    const chart = new FakeChartHandle(el)
    this.charts.push(chart)
    return chart
  }
  /** The chart drawn last. */
  last(): FakeChartHandle {
    const chart = this.charts.at(-1)
    if (!chart) throw new Error('no chart drawn')
    return chart
  }
}

/** The PDF viewer: draws the address it was given; `fail` makes it report a failure. */
export class FakePdf implements PdfService {
  loads = 0
  fail = false
  async load(): Promise<Component> {
    this.loads++
    const failing = (): boolean => this.fail
    const view: Component = {
      props: { url: { type: String, required: true } },
      emits: ['loaded', 'failed'],
      setup(props: Record<string, unknown>, { emit }: { emit: (event: string, ...args: unknown[]) => void }) {
        setTimeout(() => (failing() ? emit('failed', 'broken') : emit('loaded', 1)), 0)
        return () => h('div', { 'data-test': 'pdf-view', 'data-url': props.url })
      },
    }
    return view
  }
}

/** What is in view: nothing, until a test says an element has come into view. */
export class FakeViewport implements ViewportService {
  private watched = new Map<Element, (inView: boolean) => void>()
  private placed = new Map<Element, boolean>()
  // Like the browser's observer, a new watch reports where its element lies, after the rows drawn
  // meanwhile.
  watch(el: Element, report: (inView: boolean) => void): () => void {
    this.watched.set(el, report)
    if (this.placed.has(el))
      queueMicrotask(() => this.watched.get(el) === report && report(this.placed.get(el)!))
    return () => {
      if (this.watched.get(el) === report) this.watched.delete(el)
    }
  }
  /** The watched elements that match the selector come into view (or leave it). */
  show(selector: string, inView = true): number {
    const hits = this.lay(selector, inView)
    hits.forEach((el) => this.watched.get(el)!(inView))
    return hits.length
  }
  /** The watched elements that match the selector now lie in view (or out of it), though no watch has reported it yet. */
  lay(selector: string, inView: boolean): Element[] {
    const hits = [...this.watched.keys()].filter((el) => el.matches(selector))
    hits.forEach((el) => this.placed.set(el, inView))
    return hits
  }
}

export interface Fakes {
  system: FakeSystem
  device: FakeDevice
  push: FakePush
  audio: FakeAudio
  storage: MemoryStorage
  feedback: FakeFeedback
  location: FakeLocation
  face: FakeFace
  map: FakeMap
  imagePicker: FakeImagePicker
  socket: FakeSockets
  scanner: FakeScanner
  qrCanvas: FakeQrCanvas
  drawing: FakeDrawing
  canvas: FakeCanvas
  files: FakeFiles
  imagePreview: FakeImagePreview
  pdf: FakePdf
  album: FakeAlbum
  chart: FakeChart
  viewport: FakeViewport
}

export function makeFakes(): Fakes {
  return {
    system: new FakeSystem(),
    device: new FakeDevice(),
    push: new FakePush(),
    audio: new FakeAudio(),
    storage: new MemoryStorage(),
    feedback: new FakeFeedback(),
    location: new FakeLocation(),
    face: new FakeFace(),
    map: new FakeMap(),
    imagePicker: new FakeImagePicker(),
    socket: new FakeSockets(),
    scanner: new FakeScanner(),
    qrCanvas: new FakeQrCanvas(),
    drawing: new FakeDrawing(),
    canvas: new FakeCanvas(),
    files: new FakeFiles(),
    imagePreview: new FakeImagePreview(),
    pdf: new FakePdf(),
    album: new FakeAlbum(),
    chart: new FakeChart(),
    viewport: new FakeViewport(),
  }
}
