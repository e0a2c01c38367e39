/*
 * Serves file operations from a map of path to type and bytes. A test adds files and queues
 * choices; the paths `chooseImage` returns are then looked up in the same map by `fileToDataUrl`
 * and `uploadFile`. These three log their call before anything can fail, so rejected calls are
 * recorded too.
 */
import {
  CHOOSE_CANCELLED,
  FILE_READER_MISSING,
  type ChooseImageOptions,
  type ChosenFile,
  type FilesApi,
  type UploadFileRequest,
} from './types'
import { sendUpload } from './web'

export interface FakeFile {
  type: string
  bytes: Uint8Array
}

export type FilesCall =
  | { method: 'chooseImage'; options: ChooseImageOptions }
  | { method: 'fileToDataUrl'; path: string }
  | { method: 'uploadFile'; request: UploadFileRequest }

function base64(bytes: Uint8Array): string {
  let binary = ''
  // `btoa` wants one character per byte: 72 and 105 become "Hi", which encodes to "SGk=".
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

/**
 * Local files in memory, with a call log. `addFile` puts a file at a path; `nextChoice` sets
 * what the next `chooseImage` hands back (paths of added files, or `'cancel'`). Uploads go over
 * HTTP like the browser's, so the fake back end answers them.
 */
export function createFakeFiles(initial: Record<string, FakeFile> = {}) {
  const files = new Map<string, FakeFile>(Object.entries(initial))
  const calls: FilesCall[] = []
  const choices: (string[] | 'cancel')[] = []
  let noReader = false

  const find = (path: string): FakeFile => {
    const file = files.get(path)
    if (!file) throw new Error(`readFile:fail no such file ${path}`)
    return file
  }

  const fake: FilesApi & {
    calls: FilesCall[]
    addFile(path: string, type: string, content: string | Uint8Array): string
    nextChoice(choice: string[] | 'cancel'): void
    /** From now on the device offers no file reader. */
    removeFileReader(): void
  } = {
    calls,
    addFile(path, type, content) {
      files.set(path, {
        type,
        bytes: typeof content === 'string' ? new TextEncoder().encode(content) : content,
      })
      return path
    },
    nextChoice(choice) {
      choices.push(choice)
    },
    removeFileReader() {
      noReader = true
    },
    async chooseImage(options = {}) {
      calls.push({ method: 'chooseImage', options })
      // Choices are used up in order; with none queued, or an empty list, the call rejects as
      // cancelled.
      const choice = choices.shift() ?? 'cancel'
      if (choice === 'cancel' || choice.length === 0) throw new Error(CHOOSE_CANCELLED)
      // Three queued paths with `count: 2` give the first two, and without a count just the first.
      // A path that was never added rejects the whole call, unless the cut dropped it.
      return choice.slice(0, options.count ?? 1).map((path): ChosenFile => {
        const file = find(path)
        return {
          path,
          name: path.split('/').pop() ?? 'file',
          size: file.bytes.length,
          type: file.type,
        }
      })
    },
    async fileToDataUrl(path, type) {
      calls.push({ method: 'fileToDataUrl', path })
      const file = find(path)
      // Checked after the lookup, so an unknown path still reports "no such file" when the reader
      // is gone.
      if (noReader) throw new Error(FILE_READER_MISSING)
      // `||` lets an empty type fall through: a file of type '' read with 'image/jpeg' starts
      // "data:image/jpeg;base64,".
      return `data:${file.type || type || 'application/octet-stream'};base64,${base64(file.bytes)}`
    },
    async uploadFile(request) {
      calls.push({ method: 'uploadFile', request })
      let file: FakeFile
      try {
        file = find(request.filePath)
      } catch (error) {
        // Puts the upload's prefix before the lookup's message, giving "uploadFile:fail
        // readFile:fail no such file ...", and keeps the original error as `cause`.
        throw new Error(`uploadFile:fail ${(error as Error).message}`, { cause: error })
      }
      const blob = new Blob([file.bytes as BlobPart], { type: file.type })
      // Shares the web implementation's sending code; the file name is the last segment of the
      // path.
      return sendUpload(blob, request.filePath.split('/').pop() ?? 'file', request)
    },
  }
  return fake
}

export type FakeFiles = ReturnType<typeof createFakeFiles>
