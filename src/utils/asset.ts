/** The address of a packaged file ("/static/..."), wherever the app is served from. */
export const asset = (path: string): string => import.meta.env.BASE_URL + path.replace(/^(\.\.\/)*\/?/, '')
