// The operations of the shared components (the SMS-code control, the update check): they serve every area,
// so they live below the areas, and their paths with them.
import { call, read, type Result } from './result'
import { http } from './request'
import { apiUrls } from './urls'

/** The developer-mode sending path, which answers the code it sends. */
export const SMS_TEST_PATH = '/sms/testSend'

/** An SMS code sent to a number: by the shop's sending path, or in developer mode by the test path. */
export function sendVerifyCode(data: Record<string, unknown>, test = false): Promise<Result<unknown>> {
  return call(http.post(test ? SMS_TEST_PATH : apiUrls.GetVerifyCode, data), read.any())
}

/** The path of the shop's update check, which the settings page asks without the request client. */
export function updateCheckPath(): string | undefined {
  return apiUrls.publicUpdateAPP
}
