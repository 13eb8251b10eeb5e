// Queries the malformed-reply sweep opens screens with: one record that carries every parameter
// the screens take (each screen reads only its own), and a place for a route that needs more.
export const SWEEP_QUERY: Record<string, string> = {
  inviteCode: 'INV001',
  goodId: '101',
  goodsId: '102',
  shopId: '201',
  id: '301',
  cateId: '5',
  typeOneId: '6',
  taoId: '601',
  state: '1',
  index: '0',
  name: '示例',
  title: '示例',
}

/** Routes whose screens need something other than the common query. */
const OVERRIDES: Record<string, Record<string, string>> = {}

export function sweepQuery(route: string): Record<string, string> {
  return { ...SWEEP_QUERY, ...OVERRIDES[route] }
}
