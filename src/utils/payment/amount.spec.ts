/*
 * Puts one table of typed texts through the cutter, the rounder and the least-amount check, so
 * their different treatment of the same input stands side by side.
 */
import { describe, expect, it } from 'vitest'
import { atLeastOneFen, cutAmount, twoDecimals } from './amount'

describe('amounts typed in yuan', () => {
  it.each([
    // typed, cut, two decimals, at least 0.01
    ['12.345', '12.34', '12.35', true],
    ['1.2.3', '1.2', null, false],
    ['.', '.', null, false],
    ['8a', '8', null, false],
    ['abc', '', null, false],
    ['0.999', '0.99', '1.00', true],
    ['0.125', '0.12', '0.13', true],
    ['1.005', '1.00', '1.01', true],
    ['12.5', '12.5', '12.50', true],
    ['0', '0', '0.00', false],
    ['0.001', '0.00', '0.00', false],
    ['0.004', '0.00', '0.00', false],
    ['0.005', '0.00', '0.01', false],
    ['0.01', '0.01', '0.01', true],
    ['12.', '12.', null, false],
    ['', '', null, false],
    ['-5', '', null, false],
  ])('%j: cut %j, rounded %j, takes %s', (typed, cut, rounded, taken) => {
    expect(cutAmount(typed)).toBe(cut)
    expect(twoDecimals(typed)).toBe(rounded)
    // 0.005 rounds up to 0.01 yet is refused, because this check reads the first two typed
    // decimals, 00, not the rounded amount.
    expect(atLeastOneFen(typed)).toBe(taken)
  })
})
