// Natural lengths of inputs: a mainland phone number and an SMS code. Free texts get no cap.
export const PHONE_MAX = 11
export const CODE_MAX = 6
