// Every phone service the app uses sits behind one of these interfaces. The browser build
// installs the browser implementations; tests install scriptable fakes; a native shell adds
// a third set. Nothing above src/platform/ touches window, fetch or localStorage itself.

import type { Component } from 'vue'

export interface SystemInfo {
  platform: string
  model: string
  deviceId: string
  appVersion: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsetsBottom: number
}

export interface SystemService {
  /** Throws when the information cannot be read. */
  getSystemInfo(): SystemInfo
}

export interface DeviceService {
  lockOrientation(orientation: string): void
  /** Lets the screen turn with the device again. */
  unlockOrientation(): void
  closeSplash(): void
  exitApp(): void
  setBadge(count: number): void
  /** Opens an address outside the app (browser, store, system). Rejects when it cannot. */
  openURL(url: string): Promise<void>
}

export interface PushClientInfo {
  clientid?: string | null
}

/** A push message as the push service delivers it; `payload` is JSON text on iOS when received. */
export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

export interface LocalNotification {
  title: string
  content: string
  payload?: unknown
  /** The system's notification sound. */
  sound: 'system'
  /** false: each message gets its own notification, none replaces an earlier one. */
  cover: boolean
}

export type PushListener = (message: PushMessage) => void

export interface PushService {
  getClientInfo(): PushClientInfo
  getClientInfoAsync(): Promise<PushClientInfo>
  /** A notification (server or local) was tapped; the listener gets its message with the payload. */
  onClick(listener: PushListener): void
  /** A message arrived while the app runs. */
  onReceive(listener: PushListener): void
  createLocalNotification(notification: LocalNotification): void
}

export interface AudioPlayer {
  readonly src: string
  play(): void
  stop(): void
}

export interface AudioService {
  create(src: string): AudioPlayer
}

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
  /** Calls the listener with the key (null: all) whenever another window of the app changes it. */
  watchElsewhere(listener: (key: string | null) => void): void
}

export interface HttpRequestOptions {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  /**
   * A call the first page makes at every start, in the session of this token: the next start
   * may send it before the app's code arrives, and that start's call takes the reply.
   */
  early?: { token: string }
  /** Sent ahead of the page that will make this very call soon: that call takes the reply. */
  ahead?: boolean
}

export interface HttpReply<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: T
}

export interface HttpFailure {
  errMsg: string
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface HttpService {
  /** Settles with the reply whatever its status; fails with an HttpFailure when no reply came. */
  request(options: HttpRequestOptions): Promise<HttpReply>
  /** Multipart upload; the reply's data is the body text. */
  upload(options: UploadOptions): Promise<HttpReply<string>>
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export interface FeedbackService {
  /** The UI kit's plain text toast; `bottom` holds it at the foot of the screen. */
  toast(text: string, duration?: number, place?: 'bottom'): void
  /** The platform's toast with a success mark; `mask`: the page takes no touches while it shows. */
  successToast(text: string, duration?: number, mask?: boolean): void
  /** The platform's toast with an error mark. */
  failToast(text: string, duration?: number): void
  /** Closes the text, success or error toast; the loading overlay stays. */
  hideToast(): void
  showLoading(options: LoadingOptions): void
  hideLoading(): void
  /**
   * Modals queue: one shows at a time. When `signal` aborts (the page that asked has left), the
   * modal closes, or never shows, and its promise stays unsettled: nothing answers for a page
   * that is gone.
   */
  modal(options: ModalOptions, signal?: AbortSignal): Promise<ModalResult>
}

export type LocationPermission = 'authed' | 'denied' | 'disabled'

export interface Position {
  latitude?: number
  longitude?: number
}

/** How a position read fails: `errMsg` for the code and the console, `text` for the user. */
export interface LocationFailure {
  errMsg: string
  /** In the app's words, for a toast. */
  text: string
}

export interface LocationService {
  /** Given the platform's name; rejects when the state cannot be read. */
  checkPermission(platform: string): Promise<LocationPermission>
  /** The current position in the asked coordinate system; rejects with a LocationFailure when it cannot be read. */
  getLocation(options: { type: 'gcj02' | 'wgs84' }): Promise<Position>
  /** Opens the system settings of the app's permissions. */
  openAppSettings(): void
}

export type FaceCallback = (answer: unknown) => void

/** What a capture answers: one best image, or a list of images, as Base64 text. */
export interface FaceCollectResult {
  result?: { bestImg?: string }
  data?: { originImage?: string[] }
  [key: string]: unknown
}

/** The native face-capture plugin "face-capture-module" and its configuration calls. */
export interface FaceCaptureModule {
  setConfig(config: Record<string, unknown>, callback: FaceCallback): void
  requestPermissions(callback: FaceCallback): void
  setFaceConfig(config: Record<string, unknown>, callback: FaceCallback): void
  setLivenessConfig(config: Record<string, unknown>, callback: FaceCallback): void
  setImgConfig(config: Record<string, unknown>, callback: FaceCallback): void
  setGatherConfig(config: Record<string, unknown>, callback: FaceCallback): void
  startCollect(callback: (result: FaceCollectResult) => void): void
}

export interface FaceService {
  /** The plugin handle; loaded on first use so that start-up does not carry it. */
  requireModule(): Promise<FaceCaptureModule>
}

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  width: number
  height: number
  iconPath: string
}

/** Props of the map component: centre, zoom level and markers. */
export interface MapProps {
  latitude?: number | ''
  longitude?: number | ''
  scale?: number
  markers?: MapMarker[]
}

export interface MapService {
  /** The map component (props `MapProps`); loaded only by the pages that show a map. */
  load(): Promise<Component>
}

export interface ChooseImageOptions {
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  /** Where the pictures may come from; with both the user chooses. */
  sourceType?: Array<'album' | 'camera'>
  /** Files of these kinds, by extension (["pdf"]), from the device's files in place of pictures. */
  extensions?: string[]
}

export interface ImagePickerService {
  /** Paths of the picked pictures (see files.ts); an empty list when the user cancels. */
  chooseImage(options?: ChooseImageOptions): Promise<string[]>
}

/**
 * Props of the PDF viewer component: `url`, the document's http or https address. It draws the
 * document's pages at the viewer's width and emits `loaded` (the page count) or `failed`.
 */
export interface PdfService {
  /** The viewer component; the PDF renderer loads only with the page that shows a document. */
  load(): Promise<Component>
}

export interface PreviewOptions {
  /** Past the last picture comes the first again. */
  loop?: boolean
  /** What a long press on the picture on show offers; the chosen one is told with that picture's position. */
  actions?: string[]
  onAction?: (action: string, index: number) => void
}

export interface ImagePreviewService {
  /** Shows the pictures full screen, from the one at `current`; a tap closes them. */
  preview(urls: string[], current?: number, options?: PreviewOptions): void
}

export interface AlbumService {
  /** Fetches a picture into a file of its own; answers its path, rejects with `{ errMsg }` when none came. */
  fetchImage(url: string): Promise<string>
  /** Saves a local picture to the phone's photo album (a browser hands it over as a download). */
  saveImage(filePath: string): Promise<void>
}

export interface SocketOptions {
  url: string
  /** ms within which the connection must open; an error follows when it does not. */
  timeout?: number
}

export interface SocketCloseInfo {
  code: number
  reason: string
}

/** One web-socket connection. Events after close() are not delivered. */
export interface SocketTask {
  readonly url: string
  onOpen(fn: () => void): void
  onMessage(fn: (data: string) => void): void
  onError(fn: () => void): void
  onClose(fn: (info: SocketCloseInfo) => void): void
  close(): void
}

export interface SocketService {
  connect(options: SocketOptions): SocketTask
}

export type CameraPermission = 'authed' | 'denied' | 'undetermined'

export interface ScanResult {
  result: string
}

export interface ScannerService {
  /** The app's camera permission, as far as the system tells it without asking. */
  cameraPermission(): Promise<CameraPermission>
  /** Opens the system settings page of the app's permissions. */
  openAppSettings(): void
  /** Scans one QR code; rejects when the user cancels or the scan fails, or the page that asked leaves. */
  scanQrCode(): Promise<ScanResult>
}

export interface QrDrawOptions {
  /** Square size of the drawing, in pixels. */
  size: number
  /** Quiet margin inside that square, in pixels. */
  margin: number
}

export interface QrCanvasService {
  /** Draws the text as a QR code on the canvas; rejects when it cannot be drawn. */
  draw(canvas: HTMLCanvasElement, text: string, options: QrDrawOptions): Promise<void>
}

export interface PenStyle {
  color: string
  /** Line width in CSS pixels. */
  width: number
}

/** One stroke: from a touch's start to the last move before the finger lifts. */
export interface SignatureStroke {
  style: PenStyle
  coordinates: Array<{ type: 'touchstart' | 'touchmove'; x: number; y: number }>
}

/** A canvas that records touch strokes with round caps, undoes, clears and exports them. */
export interface DrawingPad {
  /** The strokes drawn so far, oldest first. */
  strokes(): SignatureStroke[]
  /** Colour and width of the strokes that follow. */
  setPen(pen: PenStyle): void
  /** Drops the last stroke and draws the others again, each in its own colour and width. */
  undo(): void
  clear(): void
  /** Called after each stroke, undo and clear. */
  onChange(fn: () => void): void
  /** The drawing as a JPG file of exactly this pixel size, whatever the canvas's size; answers its path (files.ts). */
  exportJpg(width: number, height: number): Promise<string>
  destroy(): void
}

export interface DrawingService {
  /** Makes the canvas a drawing pad; the drawing code loads on first use. */
  open(canvas: HTMLCanvasElement, pen: PenStyle): Promise<DrawingPad>
}

/** One stroke or text of a 2D drawing, in the canvas's own pixels. */
export type CanvasCommand =
  | { op: 'clear'; x: number; y: number; width: number; height: number }
  | {
      op: 'arc'
      x: number
      y: number
      radius: number
      start: number
      end: number
      lineWidth: number
      colour: string
      round: boolean
    }
  | { op: 'text'; text: string; x: number; y: number; font: string; colour: string }

export interface CanvasService {
  /** Draws the commands in order on the canvas, sized to `size` pixels square; text is centred on its point. */
  draw(canvas: HTMLCanvasElement, size: number, commands: CanvasCommand[]): void
}

export interface DownloadOptions {
  url: string
  /** Where the file is kept, under the app's documents ("_doc/..."). */
  filePath: string
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  /** Where the file was kept; absent when nothing was kept. */
  filePath?: string
  /** The reply was JSON, not a file: its parsed body. Nothing was kept. */
  json?: unknown
}

/** A file the app keeps among its documents. */
export interface SavedFile {
  filePath: string
  name: string
  /** bytes */
  size: number
  /** ms */
  createTime: number
}

export interface FilesService {
  /** Fetches a file and keeps it when the reply is 2xx and not JSON; rejects with `{ errMsg }` when no reply came. */
  download(options: DownloadOptions): Promise<DownloadResult>
  list(): Promise<SavedFile[]>
  /** Hands a kept file to the system viewer; rejects when it is not kept or cannot be opened. */
  open(filePath: string): Promise<void>
  remove(filePath: string): Promise<void>
  /** Removes every kept file. */
  clear(): Promise<void>
}

/** The settings of a chart, in the chart library's option form; applying them merges them in. */
export type ChartOption = Record<string, unknown>

export type ChartEvent = 'tipShow' | 'tipHide'

/** One chart drawn in an element. */
export interface Chart {
  setOption(option: ChartOption): void
  /** The tooltip opened or closed. */
  on(event: ChartEvent, fn: () => void): void
  hideTip(): void
  dispose(): void
}

export interface ChartService {
  /** Draws a chart in the element; the chart code loads on first use. */
  init(el: HTMLElement): Promise<Chart>
  /** Starts loading the chart code, so that a chart drawn soon after need not wait for it. */
  prepare(): void
}

export interface ViewportService {
  /**
   * Reports whether the element is in view of the screen, once it is known and on each change;
   * the returned function stops the reports.
   */
  watch(el: Element, report: (inView: boolean) => void): () => void
}

export interface Services {
  system: SystemService
  device: DeviceService
  push: PushService
  audio: AudioService
  storage: StorageBackend
  http: HttpService
  feedback: FeedbackService
  location: LocationService
  face: FaceService
  map: MapService
  imagePicker: ImagePickerService
  socket: SocketService
  scanner: ScannerService
  qrCanvas: QrCanvasService
  drawing: DrawingService
  canvas: CanvasService
  files: FilesService
  imagePreview: ImagePreviewService
  pdf: PdfService
  album: AlbumService
  chart: ChartService
  viewport: ViewportService
}

export const services = {} as Services

export function installServices(impl: Partial<Services>): void {
  Object.assign(services, impl)
}
