// Phone models whose home indicator needs the taller space under the bottom button.
const IPX_MODELS: readonly string[] = ['iPhone X', 'iPhone XR', 'iPhone XS Max', 'iPhone 11', 'iPhone 11 Pro', 'iPhone 11 Pro Max']

export function isIpxModel(model: unknown): boolean {
  return typeof model === 'string' && IPX_MODELS.includes(model)
}
