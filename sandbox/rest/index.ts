// The REST server's functions, area by area.
import type { Entry } from '../handlers'
import { ucenterEntries } from './ucenter'
import { shopEntries } from './shop'
import { certificationEntries } from './certification'
import { shopProfileEntries } from './shopProfile'
import { certificateEntries } from './certificates'
import { visitorEntries } from './visitors'
import { albumEntries } from './albums'
import { shopFrontEntries } from './shopFront'

// Certification first: it answers the real-name submission before the user centre's own entry.
export const restEntries: readonly Entry[] = [...certificationEntries, ...ucenterEntries, ...shopEntries, ...shopProfileEntries, ...certificateEntries, ...visitorEntries, ...albumEntries, ...shopFrontEntries]
