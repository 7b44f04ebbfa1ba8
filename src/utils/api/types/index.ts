// Records and codes that the server functions send and receive. Records that belong to the
// stock, order, payment, inspection and community screens carry the fields those screens read
// and an index signature for the rest, which the server sends and the screens pass through.
export * from './shared'
export * from './ucenter'
export * from './dealer'
export * from './product'
export * from './map'
