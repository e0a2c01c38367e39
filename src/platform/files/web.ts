import axios from 'axios'
import {
  CHOOSE_CANCELLED,
  FILE_READER_MISSING,
  type ChooseImageOptions,
  type ChosenFile,
  type FilesApi,
  type UploadFileRequest,
  type UploadFileResult,
} from './types'

/** Opens the browser's file picker and resolves with the files picked (none when cancelled). */
export type PickFiles = (options: Required<ChooseImageOptions>) => Promise<File[]>

export interface WebFilesEnv {
  pickFiles?: PickFiles
  /** The browser's file reader; `undefined` when it has none. */
  FileReader?: typeof FileReader
}

const uploader = axios.create()

/**
 * Posts one file as a multipart form: the extra fields first, then the file. Any HTTP answer
 * resolves with its status and raw body text; only a missing answer rejects.
 */
export async function sendUpload(
  file: Blob,
  fileName: string,
  request: UploadFileRequest,
): Promise<UploadFileResult> {
  const form = new FormData()
  for (const [key, value] of Object.entries(request.formData ?? {})) form.append(key, value)
  form.append(request.name, file, fileName)
  try {
    const res = await uploader.post(request.url, form, {
      headers: { ...request.header },
      timeout: request.timeout ?? 0,
      responseType: 'text',
      // The caller parses the body itself: an HTML error page must reach it as text.
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
    })
    return {
      statusCode: res.status,
      data: typeof res.data === 'string' ? res.data : String(res.data ?? ''),
    }
  } catch (error) {
    throw new Error(`uploadFile:fail ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    })
  }
}

function defaultPicker(options: Required<ChooseImageOptions>): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.count > 1
    if (options.sourceType.length === 1 && options.sourceType[0] === 'camera')
      input.capture = 'environment'
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Files in the browser. A chosen file gets an object URL as its temporary path; the registry
 * keeps the file behind it, so reading and uploading need no second trip through the picker.
 * Other paths (static images, data and blob URLs) are fetched.
 */
export function createWebFiles(env: WebFilesEnv = {}): FilesApi {
  const pickFiles = env.pickFiles ?? defaultPicker
  const Reader = 'FileReader' in env ? env.FileReader : globalThis.FileReader
  const registry = new Map<string, File | Blob>()
  let seq = 0

  function register(file: File): string {
    const path =
      typeof URL.createObjectURL === 'function'
        ? URL.createObjectURL(file)
        : `tmp://file-${++seq}/${file.name}`
    registry.set(path, file)
    return path
  }

  async function open(path: string): Promise<Blob> {
    const known = registry.get(path)
    if (known) return known
    let res: Response
    try {
      res = await fetch(path)
    } catch (error) {
      throw new Error(`readFile:fail ${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      })
    }
    if (!res.ok) throw new Error(`readFile:fail no such file ${path}`)
    return res.blob()
  }

  function fileName(path: string, blob: Blob): string {
    if (blob instanceof File && blob.name) return blob.name
    const last = path.split(/[/?#]/).filter(Boolean).pop() ?? ''
    return /\.\w+$/.test(last) ? last : 'file'
  }

  return {
    async chooseImage(options = {}) {
      const opts: Required<ChooseImageOptions> = {
        count: options.count ?? 1,
        sizeType: options.sizeType ?? ['original', 'compressed'],
        sourceType: options.sourceType ?? ['album', 'camera'],
      }
      const files = (await pickFiles(opts)).slice(0, opts.count)
      if (files.length === 0) throw new Error(CHOOSE_CANCELLED)
      return files.map((file): ChosenFile => ({
        path: register(file),
        name: file.name,
        size: file.size,
        type: file.type,
      }))
    },

    async fileToDataUrl(path, type) {
      const found = await open(path)
      const blob = !found.type && type ? new Blob([found], { type }) : found
      if (!Reader) throw new Error(FILE_READER_MISSING)
      return new Promise<string>((resolve, reject) => {
        const reader = new Reader()
        reader.onload = () => resolve(String(reader.result))
        reader.onerror = () =>
          reject(new Error(`readFile:fail ${reader.error?.message ?? 'read error'}`))
        reader.readAsDataURL(blob)
      })
    },

    async uploadFile(request) {
      const blob = await open(request.filePath).catch((error: Error) => {
        throw new Error(`uploadFile:fail ${error.message}`, { cause: error })
      })
      return sendUpload(blob, fileName(request.filePath, blob), request)
    },
  }
}
