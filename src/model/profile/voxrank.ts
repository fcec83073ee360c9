/*
 * Reads and writes four vote and comment counts for a reader, and the answer that wraps them. Each
 * count may be null, which means it was not given and differs from 0; a fraction such as 2.5 is
 * refused.
 */
import { JsonMap, JsonObject } from '@/core/json_reader';

/** The reader's vote standing over one period. */
export class Voxrank {
  constructor(
    readonly voteRating: number | null,
    readonly votesDown: number | null,
    readonly votesUp: number | null,
    readonly commentCount: number | null,
  ) {}

  static fromJson(json: unknown): Voxrank {
    return Voxrank.read(JsonObject.of(json, 'Voxrank'));
  }

  /**
   * The constructor takes four numbers by position, with down before up, so swapping two lines
   * here would compile and mix up the counts.
   */
  static read(o: JsonObject): Voxrank {
    return new Voxrank(
      o.intOpt('voteRating'),
      o.intOpt('votesDown'),
      o.intOpt('votesUp'),
      o.intOpt('commentCount'),
    );
  }

  toJson(): JsonMap {
    return {
      voteRating: this.voteRating,
      votesDown: this.votesDown,
      votesUp: this.votesUp,
      commentCount: this.commentCount,
    };
  }
}

/** The answer of the standing request. */
export class VoxrankResponse {
  constructor(readonly payload: Voxrank | null) {}

  static fromJson(json: unknown): VoxrankResponse {
    return VoxrankResponse.read(JsonObject.of(json, 'VoxrankResponse'));
  }

  static read(o: JsonObject): VoxrankResponse {
    return new VoxrankResponse(o.objOpt('payload', Voxrank.read));
  }

  toJson(): JsonMap {
    return { payload: this.payload?.toJson() ?? null };
  }
}
