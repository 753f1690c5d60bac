// Natural lengths of the account forms' inputs.
export const PHONE_MAX = 11
export const CODE_MAX = 6
export const ACCOUNT_MAX = 30
export const NAME_MAX = 30
export const PASSWORD_MAX = 30
