// The app configuration. The server root and the RSA public key are build settings.
import { privacyPrompt } from './privacyPrompt'

const baseUrl = import.meta.env.VITE_BASE_URL ?? ''
const publicKey = import.meta.env.VITE_PUBLIC_KEY ?? ''
/** The export file server of the generic report page. */
const exportFileUrl = import.meta.env.VITE_EXPORT_FILE_URL ?? ''
/** The second server's origin, when the build names it: the only one its address may have. */
const cmsOrigin = import.meta.env.VITE_CMS_ORIGIN ?? ''

export const appConfig = {
  name: 'Talvera',
  version: '4.2.3',
  versionCode: 144,
  entryPage: '/pages/home/home',
  window: {
    navigationBarTitleText: 'Talvera',
    navigationBarBackgroundColor: '#3677F4',
    navigationBarTextStyle: 'black',
    backgroundColor: '#F8F8F8',
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  baseUrl,
  publicKey,
  exportFileUrl,
  cmsOrigin,
  demo: import.meta.env.VITE_DEMO === '1',
  /** Where a map starts before it has a position of its own: the airport (GCJ-02). */
  mapCentre: { latitude: 23.3925, longitude: 113.3076 },
  /** The operator's notice line and site-filing number at the foot of the login page. */
  operatorNotice: '塔尔维拉航空地面服务有限公司 版权所有',
  filingNumber: '备案号：示例ICP备00000000号-1A',
  filingLookupUrl: 'https://beian.example.com/',
  privacyPrompt,
} as const
