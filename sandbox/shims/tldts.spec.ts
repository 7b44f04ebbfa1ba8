import { describe, expect, it } from 'vitest'
import { getDomain as realGetDomain } from 'tldts'
import { settings } from '@/config'
import { getDomain } from './tldts'

describe('the stand-in for the public-suffix list', () => {
  const hosts = [settings.restBaseUrl, settings.ossBaseUrl, settings.imHttpUrl, settings.mapOrigin, settings.articleHost].map((u) => new URL(u).hostname)

  // The addresses and the single label cover the hosts without a registrable domain.
  it.each([...hosts, 'sandbox.test', 'a.b.sandbox.test', '127.0.0.1', 'localhost', '::1'])('gives %s the registrable domain the list gives it', (host) => {
    expect(getDomain(host)).toBe(realGetDomain(host, { allowIcannDomains: true, allowPrivateDomains: true }))
  })
})
