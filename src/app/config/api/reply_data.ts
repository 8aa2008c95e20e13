import type { IBaseEntity } from '@/fq_netservice/client/executor/abstract_executor';
import { isJsonObject } from '@/fq_netservice/client/executor/envelope_readers';

// Apart from `readReply` (read_reply.ts), which pages use, so that code on the first page that only
// looks into a reply does not carry the reading road with it.

/** A decoded reply object. */
export type ReplyMap = Record<string, unknown>;

/**
 * The data map of a successful envelope (for the main gateway the whole reply); null when the
 * envelope failed or its data is not an object.
 */
export function successData(envelope: IBaseEntity): ReplyMap | null {
  if (!envelope.isSuccess()) return null;
  const data = envelope.getData();
  return isJsonObject(data) ? data : null;
}
