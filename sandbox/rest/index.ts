// The REST server's functions: every module of this folder is a domain that registers itself
// with ../state.ts (which tells how to add one); loading the folder registers them all.
import { domainEntries } from '../state'

import.meta.glob(['./*.ts', '!./*.spec.ts', '!./index.ts'], { eager: true })

export const restEntries = domainEntries()
