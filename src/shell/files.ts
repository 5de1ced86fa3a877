import type { AxiosError } from 'axios'
import { APP_HTTP_ROOT } from './constants'
import { httpClient } from './http'
import { isRecord } from './reply'

export const PHOTO_UPLOAD_PATH = '/api/baseInfo/sysManageWsxc/importexcel'

/** The address of a stored file: the deployment's download root followed by its path. */
export function downloadUrl(path: string): string {
  return (window.FILE_DOWNLOAD_URL ?? '') + path
}

/**
 * Posts one picked image as the form field `file` straight through the shared client (token
 * header and time-out, but no loading toast and no `timestamp`). The stored path comes back as
 * `data`; the reply's code is not part of that answer, so only a missing path is a failure.
 */
export async function uploadPhoto(file: File): Promise<string | null> {
  const form = new FormData()
  form.append('file', file)
  try {
    const res = await httpClient.post(APP_HTTP_ROOT + PHOTO_UPLOAD_PATH, form)
    const body: unknown = res.data
    const path = isRecord(body) ? body.data : undefined
    return typeof path === 'string' && path !== '' ? path : null
  } catch (error: unknown) {
    const status = (error as AxiosError | undefined)?.response?.status
    console.log('[upload error]', status ?? (error instanceof Error ? error.message : String(error)))
    return null
  }
}
