// The address draft of the sandbox's demo shop in Hangzhou, as the profile hub hands it on to
// the address editor.
import type { AddressDraft } from '@/components/address-editor'

export const HANGZHOU_DRAFT: Readonly<AddressDraft> = Object.freeze({
  pn: '浙江省',
  cn: '杭州市',
  an: '西湖区',
  address: '文三路478号华星时代广场A座',
  pid: '330000',
  cid: '330100',
  aid: '330106',
  lat: 30.27706,
  lng: 120.12172,
})
