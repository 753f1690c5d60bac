export interface CheckRule {
  name: string
  checkType: 'notnull'
  checkRule: string
  errorMsg: string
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

export default graceChecker
