import { afterEach, describe, expect, it } from 'vitest'
import type { ConfigEnv, UserConfig } from 'vite'
import { vehicleReportProblem } from './public-settings'
import { publicSettings } from './vite-plugins'

describe('the vehicle-report address of a public bundle', () => {
  it.each([
    '',
    'https://static.sandbox.test/wap/vehicle-report/index.html',
    'https://report.example.com/h5/maintenance?channel=velquin&vin=',
    'https://report.example.com/h5/#/home?from=app',
  ])('%j may ship', (address) => {
    expect(vehicleReportProblem(address)).toBeNull()
  })

  it.each([
    ['https://report.example.com/h5?token=eyJhbGciOi', /token/],
    ['https://report.example.com/h5?channel=a&access_token=9f2c', /access_token/],
    ['https://report.example.com/h5?sign=5d1f3a&timestamp=1718', /sign/],
    ['https://report.example.com/h5?Signature=abc', /Signature/],
    ['https://report.example.com/h5?appKey=1&app_secret=2', /appKey, app_secret/],
    ['https://report.example.com/h5#/report?accessToken=abc', /accessToken/],
    ['https://user:pass@report.example.com/h5', /user name or password/],
    ['http://report.example.com/h5', /https/],
    ['report.example.com/h5', /no absolute address/],
  ])('%j is refused', (address, reason) => {
    expect(vehicleReportProblem(address)).toMatch(reason)
  })
})

describe('the build', () => {
  const saved = process.env.VITE_VEHICLE_REPORT_URL
  afterEach(() => {
    if (saved === undefined) delete process.env.VITE_VEHICLE_REPORT_URL
    else process.env.VITE_VEHICLE_REPORT_URL = saved
  })

  const start = () => {
    const hook = publicSettings().config as (config: UserConfig, env: ConfigEnv) => void
    hook({ root: process.cwd() }, { mode: 'production', command: 'build' })
  }

  it('stops when the report address carries a token, and goes on with the sandbox default', () => {
    process.env.VITE_VEHICLE_REPORT_URL = 'https://report.example.com/h5?vin=1&token=eyJhbGciOi'
    expect(start).toThrow(/VITE_VEHICLE_REPORT_URL: its query holds token/)
    delete process.env.VITE_VEHICLE_REPORT_URL
    expect(start).not.toThrow()
  })
})
