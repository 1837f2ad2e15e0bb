// Every phone service the app uses sits behind one of these interfaces. The browser build
// installs the browser implementations; tests install scriptable fakes; a native shell adds
// a third set. Nothing above src/platform/ touches window, fetch or localStorage itself.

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
  closeSplash(): void
  exitApp(): void
  setBadge(count: number): void
  /** Opens an address outside the app (browser, store, system). Rejects when it cannot. */
  openURL(url: string): Promise<void>
}

export interface PushClientInfo {
  clientid?: string | null
}

export interface PushService {
  getClientInfo(): PushClientInfo
  getClientInfoAsync(): Promise<PushClientInfo>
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
}

export interface HttpRequestOptions {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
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
  /** The UI kit's plain text toast. */
  toast(text: string, duration?: number): void
  /** The platform's toast with a success mark. */
  successToast(text: string, duration?: number): void
  /** Closes the text or success toast; the loading overlay stays. */
  hideToast(): void
  showLoading(options: LoadingOptions): void
  hideLoading(): void
  /** Modals queue: one shows at a time. */
  modal(options: ModalOptions): Promise<ModalResult>
}

export interface ChooseImageOptions {
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  /** Where the pictures may come from; with both the user chooses. */
  sourceType?: Array<'album' | 'camera'>
}

export interface ImagePickerService {
  /** Paths of the picked pictures (see files.ts); an empty list when the user cancels. */
  chooseImage(options?: ChooseImageOptions): Promise<string[]>
}

export interface Services {
  system: SystemService
  device: DeviceService
  push: PushService
  audio: AudioService
  storage: StorageBackend
  http: HttpService
  feedback: FeedbackService
  imagePicker: ImagePickerService
}

export const services = {} as Services

export function installServices(impl: Partial<Services>): void {
  Object.assign(services, impl)
}
