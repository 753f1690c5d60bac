// The member centre: the 我的 tab's feed, profile, avatar, phone change and real-name certification.
// ID-card numbers, codes and pay passwords are compared and kept in memory only; nothing here logs a field.
import { img } from '../img.ts'
import { memberByPhone, memberByToken, profileOf, type Member } from '../members.ts'
import { fail, ok, paged, postOnly } from '../reply.ts'
import { defineState, smsCodeOf, useSmsCode } from '../state.ts'
import type { Area, Ctx, Envelope, Handler } from '../types.ts'

const signedOut = (): Envelope => fail(10004, '令牌不合法或者过期')
/**
 * The kinds under which SMS codes are looked up. A code stored for one kind of phone is not looked
 * up for the other.
 */
const OLD_PHONE_CODE = '2'
const NEW_PHONE_CODE = '0'
const ID_CARD_LENGTH = 18

/**
 * An empty token is answered here, without asking the member store.
 */
const member = (ctx: Ctx): Member | undefined => (ctx.token ? memberByToken(ctx.token) : undefined)

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐']
const CURRENCIES = ['贡献值', '秘银积分', 'USDT']

/** Today's tips: 23 rows, so that pages of 10 play as 10, 10 and 3. */
const tips = Array.from({ length: 23 }, (_, i) => ({
  id: 500 + i,
  // One tipper without an avatar, as the server sends for members who have none.
  head_pic: i === 4 ? '' : img('avatar.svg'),
  user_phone: `1${String(38 + (i % 9))}****${String(1000 + i * 37).slice(-4)}`,
  bonus: `${(i % 5) + 1}.${i % 2 ? '50' : '00'}`,
  moneyType: CURRENCIES[i % CURRENCIES.length],
  title: `${SURNAMES[i % SURNAMES.length]}先生打赏了 ${(i % 5) + 1} 元`,
}))

/**
 * needVerify is 1 when the member must apply, 0 when certified and -1 while under review. info
 * stays null until there is an application or a certification.
 */
interface Certification {
  needVerify: 1 | 0 | -1
  refuseCase: string
  info: { realName: string; idCard: string; idFrontPic: string; idBackPic: string; idHandPic: string } | null
}

const emptyInfo = (realName: string, idCard: string) => ({ realName, idCard, idFrontPic: '', idBackPic: '', idHandPic: '' })

/** Each member's certification, by user id; the demo member is certified from the start. */
const certifications = defineState(() => new Map<number, Certification>())
const DEMO_ID_CARD = '330106199001011234'

/**
 * Creates the record on first use, with is_real_name 2 counting as certified. From then on the
 * stored record decides, so a later change of is_real_name is not picked up. Callers get the live
 * object.
 */
function certificationOf(m: Member): Certification {
  const all = certifications()
  let c = all.get(m.user_id)
  if (!c) {
    c =
      m.is_real_name === 2
        ? { needVerify: 0, refuseCase: '', info: emptyInfo(m.real_name, m.user_number === 'TV8800001' ? DEMO_ID_CARD : '') }
        : { needVerify: 1, refuseCase: '', info: null }
    all.set(m.user_id, c)
  }
  return c
}

const saveAvatar: Handler = ({ avatar = '' }, ctx) => {
  const m = member(ctx)
  if (!m) return signedOut()
  if (!avatar) return fail(10001, '请上传头像')
  // Changes the stored member directly, so the next profile request shows the new avatar.
  m.head_pic = avatar
  return ok(undefined, '修改成功')
}

/**
 * Returns the message of the first rule broken, or undefined when the change may go ahead. It only
 * reads, which lets changePhone refuse without having altered anything.
 */
function phoneRefusal(m: Member, f: Record<string, string>): string | undefined {
  const { editType = '', newPhone = '', newCode = '', payPwd = '', oldPhone = '', oldCode = '' } = f
  if (editType !== 'pwd' && editType !== 'code') return '不支持的修改方式'
  if (!newPhone) return '请输入新手机号'
  if (!newCode) return '请输入新手机号验证码'
  if (editType === 'pwd') {
    if (!payPwd) return '请输入支付密码'
    if (payPwd !== m.payPassword) return '支付密码错误'
  } else {
    if (!oldPhone) return '请输入原手机号'
    if (!oldCode) return '请输入原手机号验证码'
    if (oldPhone !== m.user_phone) return '原手机号不正确'
    // oldCode is known to be non-empty here, so a phone with no stored code cannot pass by
    // comparing blanks.
    if (smsCodeOf(oldPhone, OLD_PHONE_CODE) !== oldCode) return '原手机号验证码错误'
  }
  // A 1 followed by exactly ten digits, 11 in all.
  if (!/^1\d{10}$/.test(newPhone)) return '新手机号格式不正确'
  if (newPhone === m.user_phone) return '新手机号不能与原手机号相同'
  const holder = memberByPhone(newPhone)
  // Compares the objects themselves, so memberByPhone has to return the stored member and not a
  // copy.
  if (holder && holder !== m) return '该手机号已绑定其他账号'
  if (smsCodeOf(newPhone, NEW_PHONE_CODE) !== newCode) return '新手机号验证码错误'
  return undefined
}

const changePhone: Handler = (f, ctx) => {
  const m = member(ctx)
  if (!m) return signedOut()
  const refusal = phoneRefusal(m, f)
  if (refusal) return fail(20000, refusal)
  // Codes are spent only once everything else passed, so a typo keeps them valid.
  if (f.editType === 'code') useSmsCode(f.oldPhone, OLD_PHONE_CODE, f.oldCode)
  // Both ways prove the new phone with a code, so this one is spent in either case.
  useSmsCode(f.newPhone, NEW_PHONE_CODE, f.newCode)
  m.user_phone = f.newPhone
  return ok(undefined, '修改成功')
}

const applyName: Handler = ({ realName = '', idCard = '', idFrontPic = '', idBackPic = '', idHandPic = '' }, ctx) => {
  const m = member(ctx)
  if (!m) return signedOut()
  const c = certificationOf(m)
  // Only needVerify 1 gets past these two checks, so a certified or pending record cannot be
  // overwritten.
  if (c.needVerify === 0) return fail(20000, '您已完成实名认证')
  if (c.needVerify === -1) return fail(20000, '实名认证审核中，请耐心等待')
  if (!realName.trim()) return fail(20000, '请输入您的姓名')
  if (!idCard) return fail(20000, '请输入您的身份证号码')
  // Counts characters only: '12345' has 5 and is refused.
  if (idCard.length !== ID_CARD_LENGTH) return fail(20000, '请输入18位身份证号码')
  // c is the stored record, so these assignments are the submission itself. They come after the
  // last check, and a refused application leaves the record as it was.
  c.needVerify = -1
  c.refuseCase = ''
  c.info = { realName: realName.trim(), idCard, idFrontPic, idBackPic, idHandPic }
  return ok(undefined, '提交成功')
}

const area: Area = {
  '/api/user/news-feed': (fields, ctx) => (member(ctx) ? ok(paged(tips, fields)) : signedOut()),

  '/api/user/profile': (_f, ctx) => {
    const m = member(ctx)
    if (!m) return signedOut()
    // ID_card is empty until the member has applied or is certified. Reading the profile also
    // creates the certification record if there is none.
    return ok({ info: { ...profileOf(m), ID_card: certificationOf(m).info?.idCard ?? '' } })
  },

  '/api/user/edit-avatar': postOnly(saveAvatar),
  '/api/user/phone-edit': postOnly(changePhone),

  '/api/user/is-name': (_f, ctx) => {
    const m = member(ctx)
    if (!m) return signedOut()
    const c = certificationOf(m)
    // info is copied, so changing the answer does not change the stored record.
    return ok({ needVerify: c.needVerify, refuseCase: c.refuseCase, info: c.info ? { ...c.info } : null })
  },

  '/api/user/apply-name': postOnly(applyName),
}

export default area
