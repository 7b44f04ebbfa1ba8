// The shop's own categories for its listings: list, add, rename and delete. A name is required
// and unique within the shop; a category belongs to the signed-in dealer's shop, and a call
// naming another shop is refused. Each change answers with its toast text as `result`.
import { fail, ok, page } from '../envelope'
import { signedIn } from '../session'
import { defineDomain, state } from '../state'
import { shopCategories, type ShopCategoryFixture } from '../fixtures/shopCategories'

export interface SandboxShopCategories {
  list: ShopCategoryFixture[]
  /** Counter behind the ids of new categories. */
  issued: number
}

declare module '../state' {
  interface SandboxState {
    shopCategories: SandboxShopCategories
  }
}

const NAME_MAX = 10

const refuse = (message: string) => fail(500, message)

/** A body or query value as text: numbers as their digits, anything else empty. */
function text(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

const bodyField = (body: unknown, name: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined

/** The dealer's shop (one for every account). */
const myShop = () => state.shopProfile.id

const mine = () => state.shopCategories.list.filter((c) => c.shopId === myShop())

/** The problem with a name for a category of the shop (other than `except`), or null. */
function nameProblem(name: string, except?: string): string | null {
  if (name === '') return '请输入分类名称'
  if ([...name].length > NAME_MAX) return `分类名称不能超过${NAME_MAX}个字`
  if (mine().some((c) => c.name === name && c.id !== except)) return '该分类名称已存在'
  return null
}

/** The shop a change names must be the dealer's own. */
const shopProblem = (body: unknown): string | null => (text(bodyField(body, 'shopId')) === myShop() ? null : '店铺信息有误，请刷新后重试')

const changed = (message: string) => ok(message, message)

export const shopCategoriesDomain = defineDomain({
  name: 'shopCategories',
  seed: () => ({ shopCategories: { list: structuredClone(shopCategories), issued: 0 } }),
  entries: [
    {
      method: 'GET',
      path: '/dealer/dealerShopCategory/list',
      handle: signedIn(({ query }) => ok(page(mine().map((c) => ({ ...c })), query.get('pageNo'), query.get('pageSize')))),
    },
    {
      method: 'POST',
      path: '/dealer/dealerShopCategory/add',
      handle: signedIn(({ body }) => {
        const name = text(bodyField(body, 'name'))
        const problem = shopProblem(body) ?? nameProblem(name)
        if (problem) return refuse(problem)
        const id = String(1745000000000000200n + BigInt(++state.shopCategories.issued))
        state.shopCategories.list.push({ id, name, shopId: myShop(), isDeleted: 0 })
        return changed('添加成功')
      }),
    },
    {
      method: 'POST',
      path: '/dealer/dealerShopCategory/edit',
      handle: signedIn(({ body }) => {
        const id = text(bodyField(body, 'id'))
        const found = mine().find((c) => c.id === id)
        if (!found) return refuse('分类不存在')
        const name = text(bodyField(body, 'name'))
        const problem = shopProblem(body) ?? nameProblem(name, id)
        if (problem) return refuse(problem)
        found.name = name
        return changed('修改成功')
      }),
    },
    {
      method: 'GET',
      path: '/dealer/dealerShopCategory/delete',
      handle: signedIn(({ query }) => {
        const id = text(query.get('id'))
        if (!mine().some((c) => c.id === id)) return refuse('分类不存在')
        state.shopCategories.list = state.shopCategories.list.filter((c) => c.id !== id)
        return changed('删除成功')
      }),
    },
  ],
})
