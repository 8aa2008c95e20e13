import { readAny, readCodeAnyForm, readCodeText, readObject, readText, readWhole } from './envelope_readers';

/** The envelope every request completes with. */
export interface IBaseEntity {
  /** the back end reported success (the rule belongs to each back end) */
  isSuccess(): boolean;
  /** the envelope's code, or the back end's default when unset */
  getCode(): number;
  /** the message, "" when unset */
  getMsg(): string;
  /** the data, unchanged (for the main gateway: the whole reply on success) */
  getData(): unknown;
}

type Body = Record<string, unknown>;
type FieldReader = (body: Body, key: string) => unknown;

/**
 * How one back end wraps its replies. Every envelope reads "data" and "message" first; what
 * differs is the rest of its keys, which of them is the code, and what a missing code means.
 */
export interface EnvelopeShape {
  /** keys read after "data" and "message", in this order, each with its reading rule */
  readonly fields: ReadonlyArray<readonly [key: string, read: FieldReader]>;
  /** the field `getCode()` answers ... */
  readonly code: string;
  /** ... and what it answers while that field is unset */
  readonly unsetCode: number;
  /**
   * The two older gateways: a reply without a code is a success, and the data of a success is the
   * whole reply, because they put an operation's fields beside "code". Everywhere else only a
   * code of 0 is a success.
   */
  readonly older?: boolean;
  /** "data" must be a JSON object (or null) */
  readonly objectData?: boolean;
}

/** A reply envelope; its class's `shape` decides how it is read and judged. */
export abstract class BaseEnvelope implements IBaseEntity {
  declare static readonly shape: EnvelopeShape;
  data?: unknown;
  message?: string;

  private get shape(): EnvelopeShape {
    return (this.constructor as typeof BaseEnvelope).shape;
  }

  private get codeValue(): number | undefined {
    return (this as unknown as Record<string, number | undefined>)[this.shape.code];
  }

  isSuccess(): boolean {
    const code = this.codeValue;
    return code === undefined ? this.shape.older === true : code === 0;
  }

  getCode(): number {
    return this.codeValue ?? this.shape.unsetCode;
  }

  getMsg(): string {
    return this.message ?? '';
  }

  getData(): unknown {
    return this.data;
  }

  /** Sets the code field of a failure; the other fields stay unset. */
  failWith(code: number | undefined, message: string | undefined): this {
    (this as unknown as Record<string, unknown>)[this.shape.code] = code;
    this.message = message;
    return this;
  }

  /** Reads a reply body; a key of the wrong kind fails with a `ReplyFormatError`. */
  readFrom(body: Body): this {
    const shape = this.shape;
    this.data = shape.objectData ? readObject(body, 'data') : readAny(body, 'data');
    this.message = readText(body, 'message');
    for (const [key, read] of shape.fields) (this as unknown as Body)[key] = read(body, key);
    if (shape.older && this.isSuccess()) this.data = body;
    return this;
  }
}

/** The JSON back ends' envelopes can be written back: every field under its key, unset ones as null. */
abstract class WritableEnvelope extends BaseEnvelope {
  toJson(): Body {
    const out: Body = { data: this.data ?? null, message: this.message ?? null };
    for (const [key] of (this.constructor as typeof BaseEnvelope).shape.fields) {
      out[key] = (this as unknown as Body)[key] ?? null;
    }
    return out;
  }
}

export type EnvelopeClass = (new () => BaseEnvelope) & { readonly shape: EnvelopeShape };

/** The main gateway: "code" travels as a text ("0", "9", "21"). */
export class HvnOldEntity extends BaseEnvelope {
  static override readonly shape: EnvelopeShape = {
    fields: [['code', readCodeText]],
    code: 'code',
    unsetCode: 0,
    older: true,
  };
  code?: number;
}

/** The older JSON gateway: "resultStatus" as a number or a text. */
export class HvnOlderEntity extends BaseEnvelope {
  static override readonly shape: EnvelopeShape = {
    fields: [['resultStatus', readCodeAnyForm]],
    code: 'resultStatus',
    unsetCode: 0,
    older: true,
  };
  resultStatus?: number;
}

/** The new JSON gateway: a numeric "code"; none is a failure with -1. */
export class HvnNewEntity extends BaseEnvelope {
  static override readonly shape: EnvelopeShape = { fields: [['code', readWhole]], code: 'code', unsetCode: -1 };
  code?: number;
}

/** The "ivu" back end, and every tag the registry does not know: a numeric "status". */
export class IvuEntity extends WritableEnvelope {
  static override readonly shape: EnvelopeShape = { fields: [['status', readWhole]], code: 'status', unsetCode: 0 };
  status?: number;
}

/** The "ivu_new" back end: a text "status" beside a numeric "code". */
export class IvuNewEntity extends WritableEnvelope {
  static override readonly shape: EnvelopeShape = {
    fields: [
      ['status', readText],
      ['code', readWhole],
    ],
    code: 'code',
    unsetCode: 0,
  };
  status?: string;
  code?: number;
}

/** The file service: a numeric "code" (none is -1) and a "data" object holding "fileUri". */
export class IvuUploadEntity extends WritableEnvelope {
  static override readonly shape: EnvelopeShape = {
    fields: [['code', readWhole]],
    code: 'code',
    unsetCode: -1,
    objectData: true,
  };
  declare data?: Record<string, unknown>;
  code?: number;
}

/** The "yoc" back end: a numeric "code" beside a text "status". */
export class YocEntity extends WritableEnvelope {
  static override readonly shape: EnvelopeShape = {
    fields: [
      ['code', readWhole],
      ['status', readText],
    ],
    code: 'code',
    unsetCode: 0,
  };
  code?: number;
  status?: string;
}
