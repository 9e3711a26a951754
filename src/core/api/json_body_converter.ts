import { Logger } from '@/core/logging';

import { requestPath, type ApiResponse } from './api_response';
import { decodeJson, isLosslessNumber } from './decode_json';
import { isJsonObject, type JsonObject } from './json_fields';

/** A record class that names itself; class names do not survive minification. */
export type RecordType<T> = (abstract new (...args: never[]) => T) & { readonly typeName: string };

/** What an endpoint yields: one record, a list of records, or nothing of interest. */
export interface ResultType<R> {
  /** The record type the converter decodes JSON objects as; absent for "no result". */
  readonly item: RecordType<unknown> | undefined;
  readonly itemTypeName: string;
  readonly description: string;
  accepts(value: unknown): value is R;
}

export function one<T>(type: RecordType<T>): ResultType<T> {
  return {
    item: type,
    itemTypeName: type.typeName,
    description: type.typeName,
    accepts: (value): value is T => value instanceof type,
  };
}

export function listOf<T>(type: RecordType<T>): ResultType<readonly T[]> {
  return {
    item: type,
    itemTypeName: type.typeName,
    description: `a list of ${type.typeName}`,
    accepts: (value): value is readonly T[] =>
      Array.isArray(value) && value.every((element) => element instanceof type),
  };
}

/** An endpoint whose answer is ignored; any body but a JSON object will do. */
export const noResult: ResultType<unknown> = {
  item: undefined,
  itemTypeName: 'void',
  description: 'no result',
  accepts: (_value): _value is unknown => true,
};

/** A JSON object arrived for a type the converter has no decoder for. */
export class UnsupportedObjectError extends Error {
  constructor(
    readonly typeName: string,
    message: string,
  ) {
    super(message);
    this.name = 'UnsupportedObjectError';
  }
}

/** The decoded body is not what the endpoint yields. */
export class ResponseTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ResponseTypeError';
  }
}

export type DecoderTable = ReadonlyMap<RecordType<unknown>, (json: JsonObject) => unknown>;

const logger = new Logger('JsonBodyConverter');

function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return value === '' ? 'an empty body' : 'text';
  if (typeof value === 'object') return isLosslessNumber(value) ? 'a number' : 'an object';
  return `a ${typeof value}`;
}

/** An array being decoded: its elements, the next one to take and the list built so far. */
interface ArrayInDecoding {
  readonly source: readonly unknown[];
  next: number;
  readonly target: unknown[];
}

/** Turns the text of 2xx answers into records and lists of records. */
export class JsonBodyConverter {
  /** `decoders`: the records endpoints return at top level, alone or in a JSON array. */
  constructor(private readonly decoders: DecoderTable) {}

  convertResponse<R>(
    response: ApiResponse<unknown>,
    result: ResultType<R>,
  ): Promise<ApiResponse<R>> {
    return Promise.resolve().then(() => {
      let json: unknown;
      try {
        json = decodeJson(response.bodyText);
      } catch {
        logger.warning(
          `Body of ${response.request.method} ${requestPath(response.request)} (${response.status}) is not JSON`,
        );
        json = response.bodyText;
      }
      const decoded = this.decode(json, result);
      if (!result.accepts(decoded)) {
        throw new ResponseTypeError(
          `Expected ${result.description} from ${response.request.method} ${requestPath(response.request)}, got ${describeValue(decoded)}`,
        );
      }
      return response.withBody(decoded);
    });
  }

  /** Arrays, also arrays of arrays, are walked without recursion, so that any depth fits. */
  private decode(value: unknown, result: ResultType<unknown>): unknown {
    if (!Array.isArray(value)) return this.decodeItem(value, result);
    const decoded: unknown[] = [];
    const pending: ArrayInDecoding[] = [{ source: value, next: 0, target: decoded }];
    for (let top = pending[0]; top !== undefined; top = pending[pending.length - 1]) {
      if (top.next === top.source.length) {
        pending.pop();
        continue;
      }
      const element: unknown = top.source[top.next++];
      if (element === null) continue;
      if (Array.isArray(element)) {
        const target: unknown[] = [];
        top.target.push(target);
        pending.push({ source: element, next: 0, target });
      } else {
        top.target.push(this.decodeItem(element, result));
      }
    }
    return decoded;
  }

  private decodeItem(value: unknown, result: ResultType<unknown>): unknown {
    if (!isJsonObject(value)) return value;
    const type = result.item;
    const decoder = type === undefined ? undefined : this.decoders.get(type);
    if (type === undefined || decoder === undefined) {
      throw new UnsupportedObjectError(
        result.itemTypeName,
        `No fromJson was registered for JsonBodyConverter for ${result.itemTypeName}`,
      );
    }
    const record = decoder(value);
    if (!(record instanceof type)) {
      throw new UnsupportedObjectError(
        result.itemTypeName,
        `fromJson type does not match ${result.itemTypeName}`,
      );
    }
    return record;
  }
}
