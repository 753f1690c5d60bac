import { reactive, ref } from 'vue'
import type { FieldRule } from 'vant'
import { appApi } from '@/config'
import { LOGIN_ROUTE } from '@/page-list'
import { post } from '@/common/http'
import { onReady, onUnload, redirectTo } from '@/platform/page-stack'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { switchToHome } from '@/common/page-helpers'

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

export const REGISTER_RULES: RegisterRules = {
  user_number: required('请输入会员编号'),
  phone: required('请输入手机号'),
  pwd: required('请输入登录密码'),
  pwd1: required('请输入安全密码'),
}

export const LOGIN_URL = `/${LOGIN_ROUTE}`
const DONE_DELAY = 1000

/** The fields of a registration, in the order the server reads them; the pages have no repeat inputs. */
export function registrationFields(form: RegisterForm, extra: Record<string, unknown> = {}): Record<string, unknown> {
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
  const submitting = ref(false)
  let boxOpen = false

  onReady(() => {
    rules.value = REGISTER_RULES
  })
  // A reply routed away (10004) never comes back: the box must not outlive the page.
  onUnload(() => {
    if (boxOpen) hideLoading()
  })

  async function submit(): Promise<void> {
    submitting.value = true
    boxOpen = true
    showLoading('正在注册...')
    const [err] = await post(appApi.doRegister, registrationFields(form, extra()), false)
    submitting.value = false
    boxOpen = false
    hideLoading()
    if (err) return
    toast({ title: '注册成功', icon: 'success', duration: DONE_DELAY })
    setTimeout(() => {
      redirectTo({ url: LOGIN_URL }).catch(() => switchToHome())
    }, DONE_DELAY)
  }

  /** Sends the form once the kit's field rules pass; a failed rule shows under its field. */
  async function submitValid(view?: { validate: () => Promise<void> }): Promise<void> {
    try {
      await view?.validate()
    } catch {
      return
    }
    await submit()
  }

  return { form, rules, submitting, submit: submitValid }
}
