/*
 * Runs `check` in two ways: a five-rule address form, where the order of the rules decides which
 * message comes out, and single rules on one field `v`, which pin down how one rule kind treats
 * edge values. Both go through the same exported function, whose `error` property is shared by
 * every call. A message therefore has to be read right after the call that set it, and the last
 * case shows that a pass clears what an earlier failure left.
 */
import { describe, expect, it } from 'vitest'
import { check, type CheckRule } from './form-check'

/**
 * `mobile` has two rules and their order matters: an empty text fails the phone pattern too, so
 * with `phoneno` first the user would be told the number is wrong instead of missing.
 */
const ADDRESS_RULES: CheckRule[] = [
  { name: 'name', checkType: 'required', errorMsg: '请输入姓名' },
  { name: 'mobile', checkType: 'required', errorMsg: '请输入手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
  { name: 'full_address', checkType: 'required', errorMsg: '请选择省市区县' },
  { name: 'address', checkType: 'required', errorMsg: '详细地址不能为空' },
]
const filled = { name: '王小岚', mobile: '13912345678', full_address: '浙江省-杭州市-西湖区', address: '文三路 90 号' }

describe('check', () => {
  // The second row holds nothing but an empty mobile, so four of the five rules' fields are
  // missing or empty; the name message wins because its rule stands first.
  it.each([
    ['every field filled', filled, true, ''],
    ['an empty name while later rules fail too', { mobile: '' }, false, '请输入姓名'],
    ['an empty mobile reports required before the format', { ...filled, mobile: '' }, false, '请输入手机号'],
    ['a mobile of ten digits', { ...filled, mobile: '1391234567' }, false, '请输入正确的手机号'],
    ['a mobile starting 12', { ...filled, mobile: '12912345678' }, false, '请输入正确的手机号'],
    ['no region chosen', { ...filled, full_address: '' }, false, '请选择省市区县'],
    ['a missing street', { ...filled, address: undefined }, false, '详细地址不能为空'],
  ])('%s', (_, record, passes, error) => {
    // `check` has to run before `check.error` is read, since each call resets the message and then
    // fills it on the first failure.
    expect(check(record, ADDRESS_RULES)).toBe(passes)
    expect(check.error).toBe(error)
  })

  // '岚😀' has a `length` of 3 but splits into 2 characters, so a minimum of 3 must fail. The
  // unknown kind needs its cast because the type would refuse it, while a rule list arriving at
  // run time could still hold one.
  it.each<[string, CheckRule, unknown, boolean]>([
    ['lengthMin 6 on five characters', { name: 'v', checkType: 'lengthMin', checkRule: 6, errorMsg: 'x' }, '12345', false],
    ['lengthMin 6 on six characters', { name: 'v', checkType: 'lengthMin', checkRule: 6, errorMsg: 'x' }, '123456', true],
    ['lengthMin on an absent value', { name: 'v', checkType: 'lengthMin', checkRule: 1, errorMsg: 'x' }, undefined, false],
    ['lengthMin counts characters, not code units', { name: 'v', checkType: 'lengthMin', checkRule: 3, errorMsg: 'x' }, '岚😀', false],
    ['an e-mail address', { name: 'v', checkType: 'email', errorMsg: 'x' }, 'lan.he@example.cn', true],
    ['an e-mail without a domain', { name: 'v', checkType: 'email', errorMsg: 'x' }, 'lanhe@', false],
    ['an ID card number ending in X', { name: 'v', checkType: 'IDcard', errorMsg: 'x' }, '33010619900307123X', true],
    ['an ID card number with month 13', { name: 'v', checkType: 'IDcard', errorMsg: 'x' }, '330106199013071234', false],
    ['a nickname of spaces, which is not empty', { name: 'v', checkType: 'nicknver', errorMsg: 'x' }, '   ', true],
    ['an empty nickname', { name: 'v', checkType: 'nicknver', errorMsg: 'x' }, '', false],
    ['required on 0', { name: 'v', checkType: 'required', errorMsg: 'x' }, 0, true],
    ['required on an empty list', { name: 'v', checkType: 'required', errorMsg: 'x' }, [], false],
    ['a pattern that compiles', { name: 'v', checkType: 'reg', checkRule: '^(?=.*[a-z])(?=.*[#?!@$%^&*-])', errorMsg: 'x' }, 'abcdefg#', true],
    ['a pattern that fails', { name: 'v', checkType: 'reg', checkRule: '^(?=.*[#?!@$%^&*-])', errorMsg: 'x' }, 'abcdefgh', false],
    ['a pattern that does not compile', { name: 'v', checkType: 'reg', checkRule: '([', errorMsg: 'x' }, '([', false],
    ['an unknown kind', { name: 'v', checkType: 'zipcode' as CheckRule['checkType'], errorMsg: 'x' }, '310000', false],
  ])('%s', (_, rule, value, passes) => {
    expect(check({ v: value }, [rule])).toBe(passes)
  })

  // The first call fails on the missing name and leaves its message behind, so an empty `error`
  // afterwards can only come from the reset at the start of the second call.
  it('forgets the last message once a check passes', () => {
    check({}, ADDRESS_RULES)
    expect(check(filled, ADDRESS_RULES)).toBe(true)
    expect(check.error).toBe('')
  })
})
