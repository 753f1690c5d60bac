/** The signed-in member's record (`data.info` of the profile read), as the pages show it. */
export interface MemberProfile {
  user_number: string
  user_phone: string
  real_name: string
  head_pic: string
  rankText: string
  /** Certified: the server's `is_real_name` 2. */
  is_real_name: boolean
  payCode: string
  /** The bound ERC address. */
  address: string
  /** Only on the profile endpoint. */
  ID_card: string
}

/** The certification's state (`needVerify`, sent as number or text): 1 must apply, 0 certified, -1 under review, null for every other value. */
export type NeedVerify = 1 | 0 | -1 | null

/** The application on file: name, ID-card number and the card's pictures. */
export interface RealNameInfo {
  realName?: string
  idCard?: string
  idFrontPic?: string
  idBackPic?: string
  idHandPic?: string
}

/** A member's certification (`data` of the certification read). */
export interface RealNameState {
  needVerify: NeedVerify
  /** The last refusal's reason; may be empty. */
  refuseCase: string
  info: Required<RealNameInfo>
}

/** A row of the news feed, drawn by the tips ticker as a tip: avatar, phone, amount, currency. */
export interface TipRow {
  head_pic?: string
  user_phone?: string
  bonus?: string | number
  moneyType?: string
  title?: string
}

/** The phone change form; empty fields are not sent. */
export interface PhoneEditForm {
  oldPhone: string
  oldCode: string
  newPhone: string
  newCode: string
  payPwd: string
  editType?: 'pwd' | 'code'
}
