import { msg } from './util'

export interface CheckRule {
  name: string
  checkType: 'notnull'
  checkRule: string
  errorMsg: string
}

/** A rule that the named field is filled. */
export function notnull(name: string, errorMsg: string): CheckRule {
  return { name, checkType: 'notnull', checkRule: '', errorMsg }
}

/** The form checker: `check` keeps the text of the first failed rule in `error`. */
export const graceChecker = {
  error: '',
  check(data: Record<string, unknown> | null | undefined, rules: CheckRule[]): boolean {
    for (const rule of rules) {
      const value = data?.[rule.name]
      if (rule.checkType === 'notnull' && (value === undefined || value === null || value === '')) {
        this.error = rule.errorMsg
        return false
      }
    }
    return true
  },
}

/** Checks a form the way every form does: a failed rule's text is shown, and nothing is sent. */
export function checkForm(data: Record<string, unknown> | null | undefined, rules: CheckRule[]): boolean {
  if (graceChecker.check(data, rules)) return true
  msg(graceChecker.error)
  return false
}
