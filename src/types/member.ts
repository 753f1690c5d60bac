/** The signed-in member's record (`data.info` of the profile read); fields as the server sends them. */
export interface MemberProfile {
  user_id?: number | string
  user_number?: string
  user_phone?: string
  real_name?: string
  head_pic?: string
  rankText?: string
  /** 2 = certified. */
  is_real_name?: number | string
  payCode?: string
  /** The bound ERC address. */
  address?: string
  is_sc?: number | string
  sc_id?: number | string
  /** Only on the profile endpoint. */
  ID_card?: string
}

/** The certification's state (`needVerify`): 1 must apply, 0 certified, -1 under review; sent as number or text. */
type NeedVerify = 1 | 0 | -1 | '1' | '0' | '-1'

/** The application on file: name, ID-card number and the card's pictures. */
export interface RealNameInfo {
  realName?: string
  idCard?: string
  idFrontPic?: string
  idBackPic?: string
  idHandPic?: string
}

/** The server's record of a member's certification (`data` of the certification read). */
export interface RealNameState {
  needVerify?: NeedVerify | number | string
  /** The last refusal's reason; may be empty. */
  refuseCase?: string
  info?: RealNameInfo | null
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
