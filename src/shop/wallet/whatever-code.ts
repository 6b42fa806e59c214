// A few operations of the wallet and the promoter programme read their payload whatever the answer's
// code (the shop sends the data along with a refusal, and the screens show it): the refusal's data is
// taken as done, read by the same reader. A refusal that brought no data said nothing to show, so it stays
// a refusal, and a failure stays a failure.
import type { Result } from '@/common'

export async function readWhateverCode<T>(
  operation: Promise<Result<unknown>>,
  reader: (data: unknown) => T,
): Promise<Result<T>> {
  const result = await operation
  if (result.kind === 'failed') return result
  if (result.kind === 'refused' && (result.data === null || result.data === undefined)) return result
  return { kind: 'done', data: reader(result.data), msg: result.msg }
}
