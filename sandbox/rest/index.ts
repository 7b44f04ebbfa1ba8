// The REST server's functions, area by area.
import type { Entry } from '../handlers'
import { ucenterEntries } from './ucenter'

export const restEntries: readonly Entry[] = [...ucenterEntries]
