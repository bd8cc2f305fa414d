// Product pictures go up as a multipart body with the one field "file". The browser writes the
// multipart content type with its boundary, so the request carries only Authorization and Accept.

import { api, type ApiResult } from './auth'

export interface UploadAnswer {
  success?: boolean
  message?: string
  data?: { filename?: string; temp_path?: string; temp_image?: string }
}

export function uploadTempImage(file: File): Promise<ApiResult<UploadAnswer>> {
  const form = new FormData()
  form.append('file', file)
  return api.upload<UploadAnswer>('/items/upload-temp-image', form)
}

export const upload_image = { uploadTempImage }
