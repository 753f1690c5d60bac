// WeChat sign-in and binding, registration, password recovery and change.
// Passwords are compared and kept in memory only; nothing here logs a field.
import { addMember, issueToken, memberByNumber, memberByOpenid, memberByPhone, memberByToken, type Member } from '../members.ts'
import { fail, ok, postOnly } from '../reply.ts'
import { defineState, smsCodeOf, useSmsCode } from '../state.ts'
import type { Area, Handler } from '../types.ts'

/** The codes the app's browser sheet hands out; "new" ones belong to WeChat users with no account. */
const CODE_PREFIX = 'wx-demo-'
/**
 * This begins with CODE_PREFIX as well, so openidOf must test for it first; in the other order
 * every new user would be taken for the demo member.
 */
const NEW_CODE_PREFIX = 'wx-demo-new-'
/** The WeChat user behind every "known" code: the demo member's. */
const DEMO_OPENID = 'o-demo-wechat'
/**
 * boundMember looks this account up when the demo WeChat user has no member yet.
 */
const DEMO_NUMBER = 'TV8800001'
const RECOVERY_CODE_TYPE = '6'

/**
 * users and ids are the same pairs read in both directions, id to openid and openid to id, and
 * wechatUserId fills them together. usedCodes makes an authorisation code good for a single
 * sign-in.
 */
const wechat = defineState(() => ({
  /** WeChat users by the id the app sends back with a binding. */
  users: new Map<string, string>(),
  ids: new Map<string, string>(),
  usedCodes: new Set<string>(),
  nextId: 9001,
}))

/**
 * For example, wx-demo-new-7 gives o-new-7, wx-demo-5 gives the demo openid, and a code with
 * neither prefix gives undefined. The new prefix with nothing after it falls through to the second
 * test and counts as the demo user.
 */
function openidOf(code: string): string | undefined {
  if (code.startsWith(NEW_CODE_PREFIX) && code.length > NEW_CODE_PREFIX.length) return `o-new-${code.slice(NEW_CODE_PREFIX.length)}`
  if (code.startsWith(CODE_PREFIX)) return DEMO_OPENID
  return undefined
}

/**
 * Hands out an id at the first call for an openid and the same one later, so a repeated sign-in
 * keeps its id. The first user gets 9001, the next 9002.
 */
function wechatUserId(openid: string): string {
  const state = wechat()
  let id = state.ids.get(openid)
  if (!id) {
    id = String(state.nextId++)
    state.ids.set(openid, id)
    state.users.set(id, openid)
  }
  return id
}

function boundMember(openid: string): Member | undefined {
  const member = memberByOpenid(openid)
  // An openid other than the demo one ends here, found or not; only the demo user goes on to the
  // binding below.
  if (member || openid !== DEMO_OPENID) return member
  // The demo member's WeChat is bound from the start (members re-seed without it).
  const demo = memberByNumber(DEMO_NUMBER)
  // Binds on first use, and only while the account has no WeChat, so a binding made through
  // bindAccount is not overwritten.
  if (demo && !demo.openid) demo.openid = DEMO_OPENID
  // If the demo account is bound to another WeChat by now, the answer is undefined and the sign-in
  // asks for a binding.
  return demo?.openid === DEMO_OPENID ? demo : undefined
}

/**
 * First half of the WeChat sign-in: turns a code into an id and, when a member is bound, a token.
 * Without a member the app has to come back to bindAccount with that id.
 */
const exchangeCode: Handler = ({ code = '' }) => {
  if (!code) return fail(10001, '授权码不能为空')
  const openid = openidOf(code)
  if (!openid) return fail(20000, '微信授权失败，请重新授权')
  const state = wechat()
  if (state.usedCodes.has(code)) return fail(20000, '授权码已失效，请重新授权')
  // Spent before the member is looked up, so a sign-in that ends in a request to bind uses the
  // code as well. The binding goes on with the id and needs no second code.
  state.usedCodes.add(code)
  const id = wechatUserId(openid)
  const member = boundMember(openid)
  if (!member) return ok({ id, user_resust: 1 }, '请绑定账号')
  return ok({ id, user_resust: 0, token: issueToken(member) }, '登录成功')
}

/**
 * Second half of the sign-in: ties the WeChat user behind the id to an existing account, proved by
 * its password. All refusals come before the openid is moved, so a failed attempt leaves the
 * bindings as they were.
 */
const bindAccount: Handler = ({ invite = '', phone = '', loginPwd = '', type = '', id = '' }) => {
  if (type !== '2') return fail(10001, '不支持的绑定方式')
  const openid = wechat().users.get(id)
  if (!openid) return fail(20000, '微信授权已失效，请重新授权')
  if (!phone) return fail(10001, '请输入账号')
  if (!loginPwd) return fail(10001, '请输入登录密码')
  // The phone field may hold a member number or a phone number, and the number is tried first.
  const member = memberByNumber(phone) ?? memberByPhone(phone)
  // An unknown account and a wrong password get the same answer.
  if (!member || member.password !== loginPwd) return fail(20000, '账号或密码错误')
  if (invite) {
    const inviter = memberByNumber(invite)
    if (!inviter) return fail(20000, '邀请人不存在')
    // An inviter is set once and not replaced later, and a member cannot become their own.
    if (inviter !== member && !member.inviter) member.inviter = inviter.user_number
  }
  const earlier = memberByOpenid(openid)
  // Keeps one WeChat to one member: the earlier holder loses it before the new one gets it.
  // Binding the same member again changes nothing.
  if (earlier && earlier !== member) earlier.openid = undefined
  member.openid = openid
  return ok({ token: issueToken(member) }, '绑定成功')
}

/**
 * Entries are copied into each answer, so a change to an answer does not reach this list.
 */
const questions = [
  { id: 1, title: '您母亲的姓名是？' },
  { id: 2, title: '您就读的小学名称是？' },
  { id: 3, title: '您最喜欢的一本书是？' },
]

/**
 * Gives the first reason to refuse, or undefined when all checks pass. Missing fields read as
 * empty text. The form of the fields is checked first, then the accounts they refer to, and last
 * whether the number and phone are free.
 */
function registrationRefusal(f: Record<string, string>): string | undefined {
  const { userNumber = '', phone = '', loginPwd = '', payPwd = '', re_login_pwd = '', re_pay_pwd = '', inviterPhone = '' } = f
  if (!userNumber) return '请输入会员编号'
  if (!/^[A-Za-z0-9]{4,20}$/.test(userNumber)) return '账号须为4-20位字母或数字'
  if (!phone) return '请输入手机号'
  if (!/^1\d{10}$/.test(phone)) return '手机号格式不正确'
  if (!loginPwd) return '请输入登录密码'
  if (loginPwd.length < 6) return '登录密码不能少于6位'
  if (loginPwd !== re_login_pwd) return '两次输入的登录密码不一致'
  if (!payPwd) return '请输入支付密码'
  if (!/^\d{6}$/.test(payPwd)) return '支付密码须为6位数字'
  if (payPwd !== re_pay_pwd) return '两次输入的支付密码不一致'
  if (!inviterPhone) return '请输入邀请人账号'
  if (!memberByNumber(inviterPhone)) return '邀请人不存在'
  // The node and the service centre are optional and are looked up only when a value was sent.
  if (f.node_number && !memberByNumber(f.node_number)) return '安置节点不存在'
  if (f.sc_number && !memberByNumber(f.sc_number)) return '服务中心不存在'
  if (memberByNumber(userNumber)) return '该账号已被注册'
  if (memberByPhone(phone)) return '该手机号已注册'
  return undefined
}

const register: Handler = (f) => {
  const refusal = registrationRefusal(f)
  if (refusal) return fail(20000, refusal)
  // The inviter is kept as sent, because despite the field's name it was checked as a member
  // number above. The member number also serves as the pay code.
  addMember({
    user_number: f.userNumber,
    user_phone: f.phone,
    real_name: f.name ?? '',
    head_pic: '/local-api/img/avatar.svg',
    rankText: '会员',
    is_real_name: 0,
    payCode: f.userNumber,
    address: '',
    is_sc: 0,
    sc_id: 0,
    password: f.loginPwd,
    payPassword: f.payPwd,
    inviter: f.inviterPhone,
  })
  return ok(undefined, '注册成功')
}

/**
 * Sets a new login password for the owner of a phone, without a token: the texted code stands in
 * for the old password. The code must be of the recovery type, so one asked for with another type
 * does not pass.
 */
const recover: Handler = ({ action = '', phoneCode = '', phone = '', codeType = '', pwd = '', rePwd = '' }) => {
  if (action !== 'login') return fail(10001, '不支持的操作')
  if (!phone) return fail(10001, '请输入手机号')
  if (!phoneCode) return fail(10001, '请输入验证码')
  if (!pwd) return fail(10001, '请输入新密码')
  if (!rePwd) return fail(10001, '请输入确认密码')
  if (codeType !== RECOVERY_CODE_TYPE) return fail(10001, '验证码类型不正确')
  const member = memberByPhone(phone)
  if (!member) return fail(20000, '该手机号未注册')
  // Checked before the password rules and used only at the end, so that a typo keeps the code valid.
  if (smsCodeOf(phone, RECOVERY_CODE_TYPE) !== phoneCode) return fail(20000, '验证码错误')
  if (pwd.length < 6) return fail(20000, '密码不能少于6位')
  if (pwd !== rePwd) return fail(20000, '两次输入的密码不一致')
  // Reached once nothing can refuse any more, so the code is used up exactly when the password
  // changes.
  useSmsCode(phone, RECOVERY_CODE_TYPE, phoneCode)
  member.password = pwd
  return ok(undefined, '密码已重置')
}

/**
 * Builds one handler for each of the two passwords. The kind picks the wording, the field that is
 * compared and written, and the rule for the new value; the order of checks is shared.
 */
function changePassword(kind: 'login' | 'safe'): Handler {
  const word = kind === 'safe' ? '支付' : '登录'
  return ({ editType = '', newPwd = '', rePwd = '', oldPwd = '' }, ctx) => {
    const member = memberByToken(ctx.token)
    if (!member) return fail(10004, '令牌不合法或者过期')
    if (editType !== 'pwd') return fail(10001, '不支持的修改方式')
    if (!newPwd) return fail(10001, `请输入新${word}密码`)
    if (!rePwd) return fail(10001, '请输入确认新密码')
    if (!oldPwd) return fail(10001, `请输入原${word}密码`)
    const current = kind === 'safe' ? member.payPassword : member.password
    if (oldPwd !== current) return fail(20000, `原${word}密码错误`)
    if (newPwd !== rePwd) return fail(20000, '两次输入的新密码不一致')
    // A pay password is exactly six digits, while a login password is any six characters or more:
    // 12345a is accepted for login and refused for payment.
    if (kind === 'safe' ? !/^\d{6}$/.test(newPwd) : newPwd.length < 6) return fail(20000, kind === 'safe' ? '支付密码须为6位数字' : '登录密码不能少于6位')
    // Compared after the old password has been proved right, so this answer is given only to
    // someone who knows it.
    if (newPwd === oldPwd) return fail(20000, '新密码不能与原密码相同')
    if (kind === 'safe') member.payPassword = newPwd
    else member.password = newPwd
    return ok(undefined, '修改成功')
  }
}

/**
 * The WeChat route serves two steps under one path: POST binds an account, and any other method
 * exchanges a code. The routes wrapped in postOnly change data.
 */
const area: Area = {
  '/api/user/app-weixin-login': (fields, ctx) => (ctx.method === 'POST' ? bindAccount(fields, ctx) : exchangeCode(fields, ctx)),
  '/api/user/get-mibaowenti': () => ok({ question: questions.map((q) => ({ ...q })) }),
  '/api/user/register': postOnly(register),
  '/api/user/look-pwd': postOnly(recover),
  '/api/user/edit-pwd/login': postOnly(changePassword('login')),
  '/api/user/edit-pwd/safe': postOnly(changePassword('safe')),
}

export default area
