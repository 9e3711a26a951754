import type { DecoderTable, RecordType } from '@/core/api/json_body_converter';
import type { JsonObject } from '@/core/api/json_fields';
import { NoContent } from '@/core/api/no_content';
import { Account } from '@/features/account/data/models/account';
import { Category } from '@/features/category/data/models/category';
import { HomeResponse } from '@/features/home/data/models/home_response';
import { Meditation } from '@/features/listen/data/models/meditation';
import { Concern } from '@/features/onboarding/data/models/concern';

/** The records endpoints return at top level, alone or in a JSON array. */
export const contentDecoders: DecoderTable = new Map<
  RecordType<unknown>,
  (json: JsonObject) => unknown
>([
  [NoContent, NoContent.fromJson],
  [Concern, Concern.fromJson],
  [Account, Account.fromJson],
  [HomeResponse, HomeResponse.fromJson],
  [Meditation, Meditation.fromJson],
  [Category, Category.fromJson],
]);
