/** Where an image may come from. */
export type ImageSource = 'album' | 'camera'

/** Full size or compressed; a browser always hands over the file as it was taken. */
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** How many images may be chosen; default 1. */
  count?: number
  /** Default both. */
  sizeType?: readonly ImageSize[]
  /** Default both; camera alone asks the browser to open the camera. */
  sourceType?: readonly ImageSource[]
}

/** One chosen file: a temporary local path that the other operations accept. */
export interface ChosenFile {
  path: string
  name: string
  /** Bytes. */
  size: number
  /** MIME type, e.g. "image/jpeg"; the empty text when unknown. */
  type: string
}

export interface UploadFileRequest {
  url: string
  /** A temporary path from `chooseImage` (or any address the platform can read). */
  filePath: string
  /** Form field of the file. */
  name: string
  header?: Record<string, string>
  /** Further form fields, sent before the file. */
  formData?: Record<string, string>
  /** Milliseconds before the upload counts as failed. */
  timeout?: number
}

/** An upload that reached the server: its HTTP status and body text, unparsed. */
export interface UploadFileResult {
  statusCode: number
  data: string
}

/**
 * Local files: choosing images, reading a file as a data URL, and the multipart file upload.
 *
 * Errors are the platform's: every failure rejects with an `Error` whose message starts with
 * the operation's name (`chooseImage:fail cancel`, `readFile:fail ...`, `uploadFile:fail ...`).
 */
export interface FilesApi {
  /** Lets the user take or choose images. Rejects with `chooseImage:fail cancel` when the user backs out. */
  chooseImage(options?: ChooseImageOptions): Promise<ChosenFile[]>
  /**
   * The file's content as a base64 data URL with its MIME type. Rejects when the path cannot be
   * resolved or the file cannot be read, and with a message saying the file reader was not
   * found when the device offers none. `type` is the MIME type written when the file's own
   * type is unknown.
   */
  fileToDataUrl(path: string, type?: string): Promise<string>
  /**
   * Sends one file as a multipart form. Resolves with the status and body text of any HTTP
   * answer (also 4xx/5xx); rejects only when no answer came (no network, time-out, unreadable file).
   */
  uploadFile(request: UploadFileRequest): Promise<UploadFileResult>
}

export const CHOOSE_CANCELLED = 'chooseImage:fail cancel'
export const FILE_READER_MISSING = 'readFile:fail file reader not found'
