type ReplyMap = Record<string, unknown>;

const present = (v: unknown): boolean => v !== null && v !== undefined;

function optionalText(v: unknown, what: string): string | undefined {
  if (!present(v)) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${what} is not a text`);
  return v;
}

/**
 * The message of a failed main-gateway reply: "服务未知异常" without a code; for the texts "9"
 * and "33" the first sub-error's message; otherwise the reply's own message.
 */
export function getMessageIfRequestFailed(reply: ReplyMap): string | undefined {
  const code = reply.code;
  if (!present(code)) return '服务未知异常';
  if (code === '9' || code === '33') {
    const subErrors = reply.subErrors;
    if (!present(subErrors)) return '服务未知异常';
    if (!Array.isArray(subErrors)) throw new TypeError('"subErrors" is not a list');
    if (subErrors.length === 0) return '服务未知异常';
    const first = subErrors[0];
    return first && typeof first === 'object'
      ? optionalText((first as ReplyMap).message, 'sub-error message')
      : undefined;
  }
  return optionalText(reply.message, '"message"');
}

/** The advice text of a failed reply; nothing when the reply has no code. */
export function getSolutionIfRequestFailed(reply: ReplyMap): string | undefined {
  if (!present(reply.code)) return undefined;
  return optionalText(reply.solution, '"solution"');
}
