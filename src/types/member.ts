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
