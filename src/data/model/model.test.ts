/*
 * Pins how loosely typed JSON values turn into numbers, booleans, lists and dates, and how the
 * response envelope is built from them. The tables pair an input with its exact result, where null
 * means the value has a kind or form that cannot be read. Absent input is a separate case: it
 * gives a default such as 0, false or a new list, while the date casts give null. Wrong shapes
 * that must stop the reading are checked as thrown FormatExceptions.
 */
import { describe, expect, it } from 'vitest'
import { FormatException } from '@/core/format_exception'
import { BaseModel, firstMessageText } from '@/data/model/base_model'
import { Model } from '@/data/model/model'

describe('Model casts', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [7, 7],
    [7.9, 7],
    [-7.9, -7],
    [-0.5, 0],
    ['7', 7],
    ['-12', -12],
    ['150000', 150000],
    ['7.5', null],
    ['x', null],
    ['', null],
    ['99999999999999999999', null],
    [1e300, null],
    [true, null],
    [[1], null],
    [{}, null],
  ])('castInt(%j) gives %j', (value, want) => {
    // toBe compares with Object.is, which tells 0 from -0. The row for -0.5 therefore also proves
    // that the -0 left by Math.trunc is turned into a plain 0.
    expect(Model.castInt(value)).toBe(want)
  })

  it.each([
    [undefined, false],
    [null, false],
    [true, true],
    [false, false],
    ['1', true],
    ['true', false],
    ['0', false],
    [1, true],
    [1.0, true],
    [2, false],
    [[], null],
    [{}, null],
  ])('castBool(%j) gives %j', (value, want) => {
    // The text 'true' gives false because '1' is the one text that counts as true. Lists and
    // objects give null instead, so an unreadable kind stays distinct from a readable false.
    expect(Model.castBool(value)).toBe(want)
  })

  it('castList keeps a list, makes a new one for nothing and refuses anything else', () => {
    const list = [1, 'a']
    expect(Model.castList(list)).toBe(list)
    const a = Model.castList(null)
    const b = Model.castList(undefined)
    expect(a).toEqual([])
    // Two absent values must not share one array, or entries pushed into one result would show up
    // in the other.
    expect(a).not.toBe(b)
    for (const bad of ['[]', 0, {}, true]) expect(() => Model.castList(bad)).toThrow(FormatException)
  })

  it('date casts give none for nothing and for non-texts, and fail on a bad text', () => {
    expect(Model.castDateZel(null)).toBeNull()
    expect(Model.castDateZelShortZeroTime(undefined)).toBeNull()
    // A number is not absent, so it passes the null check in Model and the null here comes from
    // DateTimeHelper.
    expect(Model.castDateZel24Hour(20240102)).toBeNull()
    // The input has no time of day, yet the resulting Date must read 7 in local hours, not 0.
    expect(Model.castDateZelShort('2024-01-02')?.getHours()).toBe(7)
    expect(() => Model.castDateZel24Hour('2024-01-02')).toThrow(FormatException)
  })
})

describe('BaseModel.fromJson', () => {
  it('reads the envelope and keeps "data" as sent', () => {
    const data = { rows: [1] }
    const model = BaseModel.fromJson({ code: '200', message: ['ok'], data })
    expect(model.data).toBe(data)
    expect(model.code).toBe(200)
    expect(model.message).toEqual(['ok'])
    expect(firstMessageText(model.message)).toBe('ok')
  })

  it.each([
    { message: ['Penuh', 'b'], first: 'Penuh' },
    { message: [42], first: '42' },
    { message: [{ field: 'x' }, 'b'], first: undefined },
    { message: [['a']], first: undefined },
    { message: [null, 'b'], first: undefined },
    { message: [' \n'], first: undefined },
  ])('reads the first message of $message as $first', ({ message, first }) => {
    // The first entry alone decides: [null, 'b'] gives undefined and does not fall through to 'b'.
    // A number is turned into text, while an object, a list or a blank text counts as no message.
    expect(firstMessageText(BaseModel.fromJson({ code: 400, message }).message)).toBe(first)
  })

  it('fills a missing code with 0, a missing message with an empty list and missing data with none', () => {
    const model = BaseModel.fromJson({})
    expect([model.code, model.message, model.data, firstMessageText(model.message)]).toEqual([0, [], null, undefined])
  })

  it.each([null, 'Internal Server Error', [], 5, { message: 'not a list' }])('refuses %j', (json) => {
    expect(() => BaseModel.fromJson(json)).toThrow(FormatException)
  })
})
