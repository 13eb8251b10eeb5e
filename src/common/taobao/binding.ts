// The user's Taobao binding (user/searchId): relationId and specialId.
export interface TaobaoBinding {
  relationId?: unknown
  specialId?: unknown
}

/** An id counts as set when it is a number or text other than 0; null or missing is not set. */
function idIsSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0
  if (typeof value === 'string') return value.trim() !== '' && Number(value) !== 0
  return false
}

/** Bound to Taobao only when both ids are set. */
export function isBound(binding: TaobaoBinding | null | undefined): boolean {
  return !!binding && idIsSet(binding.relationId) && idIsSet(binding.specialId)
}
