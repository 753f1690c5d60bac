import { reactive, ref } from 'vue'
import type { FieldRule } from 'vant'
import { LOGIN_ROUTE } from '@/page-list'
import { register } from '@/api/account'
import { useSubmit } from '@/common/submit'
import { onReady, redirectTo } from '@/platform/page-stack'
import { toast } from '@/platform/ui'
import { switchToHome } from '@/common/navigation'

export interface RegisterForm {
  user_number: string
  phone: string
  name: string
  pwd: string
  pwd1: string
  inviterPhone: string
}

export type RegisterRules = Partial<Record<keyof RegisterForm, FieldRule[]>>

const required = (message: string): FieldRule[] => [{ required: true, message, trigger: ['onBlur', 'onChange', 'onSubmit'] }]

const REGISTER_RULES: RegisterRules = {
  user_number: required('请输入会员编号'),
  phone: required('请输入手机号'),
  pwd: required('请输入登录密码'),
  pwd1: required('请输入安全密码'),
}

export const LOGIN_URL = `/${LOGIN_ROUTE}`
const DONE_DELAY = 1000

/** The fields of a registration, in the order the server reads them; the pages have no repeat inputs. */
function registrationFields(form: RegisterForm, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: form.name,
    phone: form.phone,
    loginPwd: form.pwd,
    payPwd: form.pwd1,
    re_login_pwd: form.pwd,
    re_pay_pwd: form.pwd1,
    userNumber: form.user_number,
    inviterPhone: form.inviterPhone,
    ...extra,
  }
}

/** What both registration pages share: the form record, its rules once the page is ready, and the submit. */
export function useRegistration(extra: () => Record<string, unknown> = () => ({})) {
  const form = reactive<RegisterForm>({ user_number: '', phone: '', name: '', pwd: '', pwd1: '', inviterPhone: '' })
  const rules = ref<RegisterRules>({})
  const { isDisabled: submitting, submit: send } = useSubmit()

  onReady(() => {
    rules.value = REGISTER_RULES
  })

  async function submit(): Promise<void> {
    // The request core's box stays off: the page shows its own, closed on every outcome.
    const result = await send(() => register(registrationFields(form, extra()), false), { loading: '正在注册...' })
    if (!result || result[0]) return
    toast({ title: '注册成功', icon: 'success', duration: DONE_DELAY })
    setTimeout(() => {
      redirectTo({ url: LOGIN_URL }).catch(() => switchToHome())
    }, DONE_DELAY)
  }

  /** Sends the form once the kit's field rules pass; a failed rule shows under its field. */
  async function submitValid(view?: { validate: () => Promise<void> }): Promise<void> {
    if (submitting.value) return
    try {
      await view?.validate()
    } catch {
      return
    }
    await submit()
  }

  return { form, rules, submitting, submit: submitValid }
}
