import { ref, type Ref } from 'vue'
import { $message, validate } from '@/common'
import { t as text } from '@/common/globals'
import { useSignInSmsCode, type SmsEvent } from '@/components/ko-sms-code/use-sms-code'
import lang from './lang'

export interface PhoneCodeOptions {
  event: SmsEvent
  /** The page's busy flag, shared by the code request and its submit. */
  isLoading: Ref<boolean>
  phone: Ref<string>
  /** The agreement tick, on the forms that have one: a code is sent only once it is ticked. */
  agreed?: Ref<boolean>
  /** The page's text for a number that is not a phone number. */
  wrongPhone: () => string
}

/**
 * The SMS code of the code sign-in, registration and recovery forms: the code the shopper types (or, in
 * developer mode, the one received), and its send control, which checks the form before it sends.
 */
export function usePhoneCode(o: PhoneCodeOptions) {
  const vercode = ref('')
  const { time, beginning, handleSendVerCode } = useSignInSmsCode({
    event: o.event,
    path: 'switched',
    isLoading: o.isLoading,
    mobile: () => o.phone.value,
    check: () => {
      if (o.agreed && !o.agreed.value) return ($message.info(text(lang.zh['请阅读并勾选页面协议'])), false)
      if (!o.phone.value) return ($message.info(text(lang.zh['请输入手机号'])), false)
      if (!validate(o.phone.value, 'phone')) return ($message.info(o.wrongPhone()), false)
      return true
    },
    fill: (code) => (vercode.value = code),
  })
  return { vercode, time, beginning, handleSendVerCode }
}
