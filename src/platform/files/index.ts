import { capability } from '../capability'
import type { FilesApi } from './types'
import { createWebFiles } from './web'

export type {
  ChooseImageOptions,
  ChosenFile,
  FilesApi,
  ImageSize,
  ImageSource,
  UploadFileRequest,
  UploadFileResult,
} from './types'
export { CHOOSE_CANCELLED, FILE_READER_MISSING } from './types'
export const filesCapability = capability<FilesApi>(() => createWebFiles())
export const files = filesCapability.api

/**
 * Reads a local photo as a base64 data URL (what `uploadFace` takes as `base64Img`); `type` is
 * written when the file's own MIME type is unknown.
 */
export const fileToDataUrl = (path: string, type = 'image/jpeg'): Promise<string> =>
  files.fileToDataUrl(path, type)
