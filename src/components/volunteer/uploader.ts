// What the file picker hands over, and the app-wide signal of its picking surfaces.

export interface PickedFile {
  name: string
  path: string
  /** bytes */
  size: number
}

/** `false` hides every picking surface (a modal is to be reached), `true` shows them again. */
export const FILE_SURFACES = 'fileSurfaces'
