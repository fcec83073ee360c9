/*
 * Feeds damaged input to the readers of account data and accepts either a usable result or an
 * error of an expected type. The first suite mutates sample documents and hands each record to a
 * consumer that shows or writes it, so a bad value that slips through a reader can still come to
 * light where it is used. The second varies the bytes and headers of a geolocation answer, and the
 * third assembles cookie headers from fragments. All three run with the same count and seed.
 */
import * as fc from 'fast-check';

import {
  deepValue,
  FUZZ_SEED,
  type Json,
  jsonText,
  mutate,
  mutationOf,
  oddValue,
  pathsOf,
} from '@test/json_fuzz';
import { FakePreferencesStore } from '@test/fakes/preferences_store';
import { FakeSecureStore } from '@test/fakes/secure_store';
import { assetJson, sampleJson } from '@test/model_samples';
import { FormatError } from '@/core/errors';
import { JsonFormatError } from '@/core/json_reader';
import { ArticleComment } from '@/model/comments/article_comment';
import type { Comment } from '@/model/comments/comment';
import { CommentPostResponse } from '@/model/comments/comment_post_response';
import { CommentReplies } from '@/model/comments/comment_replies';
import { FacebookProfileResponse } from '@/model/facebook/facebook_profile_response';
import { FAQ } from '@/model/faqs/faq';
import { RegistrationData } from '@/model/login/registration_data';
import { RegistrationResponse } from '@/model/login/registration_response';
import { UserLocation } from '@/model/privacy/user_location';
import { UserCommentsResponse } from '@/model/profile/user_comments_response';
import { UserProfileResponse } from '@/model/profile/user_profile';
import { VoxrankResponse } from '@/model/profile/voxrank';
import { CommentState } from '@/module/comment/page/comment_state';
import { PRIVACY_CONFIG_READER } from '@/module/gdpr/privacy_config_data_source';
import { groupByArticles } from '@/module/profile/profile_comments_state';
import { ProfileError, ProfileRepositoryImpl } from '@/module/profile/profile_repository';
import { ProfileState } from '@/module/profile/profile_state';
import { VoxrankState, VoxrankStatePartial } from '@/module/profile/voxrank_state';
import { ConsentRepository } from '@/module/settings/consent_repository';
import { UserPreferences } from '@/module/settings/user_preferences';
import { http, type HttpResponse } from '@/platform/http';
import { decodeDocument } from '@/service/storage/json_document';
import { COMMENT_AND_PROFILE_READERS } from './comment_and_profile_service';
import { consentResponseOf, DefaultPrivacyConsentService } from './privacy_consent_service';
import { REGISTRATION_READERS } from './registration_service';
import { jsonEncode } from './rest/json_codec';

// 150 mutated documents per reader keep the whole file to a few seconds; FUZZ_RUNS and FUZZ_SEED explore further.
const RUNS = Number(process.env.FUZZ_RUNS ?? 150);
const settings = { numRuns: RUNS, seed: FUZZ_SEED };

/**
 * A reader gets the parsed object and the text it came from; several rows ignore the text.
 */
type Reader = (json: Record<string, unknown>, text: string) => unknown;
/**
 * The tables are keyed by record class. The cast hides a missing entry, which then shows as a
 * TypeError when the reader is called and fails the test.
 */
const table = (readers: ReadonlyMap<unknown, unknown>, record: unknown) => readers.get(record) as Reader;

/**
 * The user on whose behalf the comment history case converts its comments.
 */
const signedIn = new RegistrationData({
  ...RegistrationData.empty,
  userToken: 'token',
  userId: '42',
  displayName: 'Ann',
  city: 'Leeds',
  country: 'GB',
});

/** A comment as each list shows it, and written back as the converter would store it. */
function showComments(comments: readonly Comment[]): void {
  for (const comment of comments) {
    const state = new CommentState({ comment, isReply: false, canReply: true, isThreadHead: true });
    // The getters are read just to run them: one that cannot cope with an odd value throws here.
    void [state.upVotes, state.downVotes, state.key];
    for (const reply of comment.replies.comments)
      void new CommentState({
        comment: reply,
        isReply: true,
        canReply: true,
        isThreadHead: false,
        parent: comment,
      }).key;
    JSON.stringify(comment.toJson());
  }
}

/** A signed-in record survives the secure store's round trip unchanged. */
function storeAndReadBack(record: RegistrationData | null): void {
  // An answer may come without a payload, and then there is nothing to store.
  if (record === null) return;
  // `toEqual` ignores undefined properties, so a field that was undefined may be absent after the
  // round trip, but a changed value fails.
  expect(RegistrationData.fromStoredText(record.toStoredText())).toEqual(record);
  void record.isEmpty;
  String(record);
}

/**
 * One row of the reader suite. `consume` takes `never` so that consumers of different record types
 * fit into one array; in return, the compiler does not check that a row's reader and consumer
 * agree on the type.
 */
interface Case {
  readonly name: string;
  readonly read: Reader;
  readonly sample: unknown;
  /** What the app does with a read record: its screens' states, its writers. */
  readonly consume: (record: never) => unknown;
  /** A failure the app's own code documents for a record it cannot use, besides the format error. */
  readonly documented?: (error: unknown) => boolean;
}

/**
 * The first two dependencies are empty objects, so the conversion has to manage without them:
 * calling a method on either would throw a TypeError.
 */
const profileRepository = () => new ProfileRepositoryImpl({} as never, {} as never, new FakeSecureStore());

const CASES: Case[] = [
  {
    name: 'profile',
    read: table(COMMENT_AND_PROFILE_READERS, UserProfileResponse),
    sample: sampleJson('profile/data.json'),
    consume: (r: UserProfileResponse) => {
      JSON.stringify(r.toJson());
      if (r.payload) String(ProfileState.fromUserProfile(r.payload));
    },
  },
  {
    name: 'standing',
    read: table(COMMENT_AND_PROFILE_READERS, VoxrankResponse),
    sample: sampleJson('profile/voxrank/week.json'),
    consume: (r: VoxrankResponse) => {
      JSON.stringify(r.toJson());
      // The change is applied to the initial state, not merely created, so errors from the
      // reducing step surface too.
      if (r.payload) String(VoxrankStatePartial.voxrankLoaded(r.payload).reduce(VoxrankState.initial));
    },
    // A standing without its counts fails its step, and the section shows its error state.
    documented: (error) => error instanceof ProfileError,
  },
  {
    name: 'comment history',
    read: table(COMMENT_AND_PROFILE_READERS, UserCommentsResponse),
    sample: sampleJson('profile/comments/month.json'),
    // The property awaits the returned promise, so a rejected conversion fails the run just as a
    // thrown error does.
    consume: async (r: UserCommentsResponse) => {
      JSON.stringify(r.toJson());
      const repository = profileRepository();
      // An empty history resolves to an empty array, so the grouping below is also tried with no
      // comments.
      const comments = await Promise.all(
        r.commentsForUser.map((c) => repository._convertToComment(signedIn, c)),
      );
      groupByArticles(comments, 'https://content.example');
    },
  },
  {
    name: 'comments',
    read: table(COMMENT_AND_PROFILE_READERS, ArticleComment),
    sample: sampleJson('comments/readcomments/offset-0.json'),
    consume: (r: ArticleComment) => showComments(r.payload.page),
  },
  {
    name: 'replies',
    read: table(COMMENT_AND_PROFILE_READERS, CommentReplies),
    sample: sampleJson('comments/morereplies/5100001.json'),
    consume: (r: CommentReplies) => showComments(r.payload),
  },
  {
    name: 'post answer',
    read: table(COMMENT_AND_PROFILE_READERS, CommentPostResponse),
    sample: sampleJson('comments/post/error-code.json'),
    // Joining the two strings merely runs both conversions; the result is not looked at.
    consume: (r: CommentPostResponse) => String(r) + JSON.stringify(r.toJson()),
  },
  ...(
    [
      ['sign-in answer', 'registration/session/200.json'],
      ['social sign-in answer', 'registration/social_login/604.json'],
      ['registration answer', 'registration/social_register/200-errors.json'],
    ] as const
  ).map(([name, file]): Case => ({
    name,
    read: table(REGISTRATION_READERS, RegistrationResponse),
    sample: sampleJson(file),
    consume: (r: RegistrationResponse) => {
      String(r);
      JSON.stringify(r.toJson());
      storeAndReadBack(r.payload);
    },
  })),
  {
    name: 'Facebook profile',
    read: (json) => FacebookProfileResponse.fromJson(json),
    sample: sampleJson('facebook/me.json'),
    consume: (r: FacebookProfileResponse) => String(r) + JSON.stringify(r.toJson()),
  },
  {
    name: 'saved privacy configuration',
    read: PRIVACY_CONFIG_READER,
    sample: assetJson('privacy_config.json'),
    // What the disk source saves reads back as the same configuration.
    consume: (r: ReturnType<typeof PRIVACY_CONFIG_READER>) =>
      expect(decodeDocument(jsonEncode(r), PRIVACY_CONFIG_READER, 'PrivacyConfig')).toEqual(r),
  },
  {
    name: 'FAQ',
    read: (json) => FAQ.fromJson(json),
    sample: assetJson('faq.json'),
    // Going through text turns the record into plain JSON values, as saving would, before it is
    // read again.
    consume: (r: FAQ) => expect(FAQ.fromJson(JSON.parse(JSON.stringify(r.toJson())))).toEqual(r),
  },
];

describe('account readers under mutated sample documents', () => {
  it.each(CASES.map((c) => [c.name, c] as const))(
    'the %s reader gives a record or the JSON format error',
    async (_name, { read, sample, consume, documented }) => {
      // The paths come from the intact sample and are collected once for all runs of a reader.
      const paths = pathsOf(sample as Json);
      // With weights 4 and 1, about four values in five are odd ones and the fifth is a deep one.
      const values = fc.oneof({ weight: 4, arbitrary: oddValue }, { weight: 1, arbitrary: deepValue });
      await fc.assert(
        fc.asyncProperty(fc.array(mutationOf(values), { minLength: 1, maxLength: 6 }), async (mutations) => {
          const doc = mutate(sample as Json, paths, mutations);
          // The converter hands a reader only a JSON object; other roots fail before it.
          if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) return;
          let record: unknown;
          try {
            // Writing the text first and parsing it back ensures that the object and the text
            // given to the reader agree.
            const text = jsonText(doc);
            record = read(JSON.parse(text) as Record<string, unknown>, text);
          } catch (error) {
            // A refused document counts as a pass. Another error, such as a TypeError from an
            // unchecked field, is rethrown and fails the property.
            if (error instanceof JsonFormatError) return;
            throw error;
          }
          // Kept apart from the reading step, because a format error is no longer excused once the
          // reader has accepted the document.
          try {
            await consume(record as never);
          } catch (error) {
            // For a row without `documented` this is undefined, so every error from its consumer
            // is rethrown.
            if (documented?.(error)) return;
            throw error;
          }
        }),
        settings,
      );
    },
  );
});

describe('the geolocation answer under mutated bytes', () => {
  const SAMPLES = ['eu', 'uk', 'ch', 'no-ineu'].map((v) => sampleJson(`geo/${v}.json`) as Json);
  const BOM = [0xef, 0xbb, 0xbf];
  // The stub client returns whatever this holds at the time of the request, so a run must set it
  // before it calls the service.
  let answer: HttpResponse;
  beforeEach(() => {
    const client = { send: async () => answer, close: () => {} };
    // Whichever way the service obtains its client, it gets the same stub.
    http.set({ createClient: () => client, defaultClient: () => client, proxyClient: () => client });
  });
  const service = () =>
    new DefaultPrivacyConsentService({
      geoLocationUrl: 'https://kov.example/geo',
      consentUrl: 'https://cmp.example',
    });

  // Keeps the low byte of a character's first UTF-16 unit: é (0xe9) survives, while € (0x20ac)
  // turns into 0xac. Text with such characters cannot be read back, and the comparison further
  // down leaves it out.
  const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);

  it('gives a location, the parser’s error or the format error, and faithful bytes read as the document', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.nat(SAMPLES.length - 1),
        fc.array(mutationOf(oddValue), { maxLength: 3 }),
        fc.constantFrom('utf-8', 'latin-1'),
        fc.boolean(),
        fc.constantFrom(
          undefined,
          'text/html',
          'text/html; charset=utf-8',
          'application/json',
          'text/html; charset=koi8',
        ),
        fc.option(fc.record({ at: fc.nat(), byte: fc.integer({ min: 0, max: 255 }), cut: fc.boolean() })),
        async (which, mutations, encoding, bom, contentType, damage) => {
          // The list of mutations may be empty here, so the samples are also sent unchanged.
          const doc = mutate(SAMPLES[which], pathsOf(SAMPLES[which]), mutations);
          const text = JSON.stringify(doc);
          let bytes = encoding === 'utf-8' ? new TextEncoder().encode(text) : latin1(text);
          // The mark may also land in front of Latin-1 bytes. Such an answer announces the wrong
          // encoding and is not compared with the document.
          if (bom) bytes = Uint8Array.from([...BOM, ...bytes]);
          if (damage) {
            // The remainder may equal the length, and then the damage has no effect: with 10
            // bytes, 21 % 11 is 10, so a cut keeps everything and a replacement finds no byte to
            // change.
            const at = damage.at % (bytes.length + 1);
            bytes = damage.cut
              ? bytes.subarray(0, at)
              : Uint8Array.from(bytes, (b, i) => (i === at ? damage.byte : b));
          }
          answer = {
            status: 200,
            headers: contentType ? { 'content-type': contentType } : {},
            bytes,
            url: '',
          };

          let location: UserLocation | null = null;
          try {
            location = await service().getUserLocation();
          } catch (error) {
            // After one of these three errors `location` stays null, which the comparison at the
            // end relies on.
            if (!(
              error instanceof SyntaxError ||
              error instanceof FormatError ||
              error instanceof JsonFormatError
            ))
              throw error;
          }
          // Undamaged bytes in the encoding the answer announces read exactly as the document does.
          const utf8Announced =
            bom || contentType === 'text/html; charset=utf-8' || contentType === 'application/json';
          // Latin-1 is the expected reading when nothing announces UTF-8, which includes a missing
          // header, a bare text/html and the charset koi8. Latin-1 bytes then qualify if every
          // character fits into one byte.
          const faithful =
            !damage &&
            (encoding === 'utf-8'
              ? utf8Announced
              : !utf8Announced && [...text].every((c) => c.charCodeAt(0) < 256));
          // The run has still shown that the bytes lead to a location or an accepted error; their
          // content just cannot be predicted.
          if (!faithful) return;
          let expected: UserLocation | null = null;
          // The expected value bypasses bytes and headers. If the document itself is refused, this
          // stays null, and the service must have given null or failed with an accepted error as
          // well.
          try {
            expected = UserLocation.fromJson(doc);
          } catch (error) {
            if (!(error instanceof JsonFormatError)) throw error;
          }
          expect(location).toEqual(expected);
        },
      ),
      settings,
    );
  });
});

describe('the consent answer’s cookies', () => {
  const weekday = fc.constantFrom('', 'Mon, ', 'Monday, ', 'Xyz ');
  // The ranges reach past real dates on purpose: day 0 or 40, hour 30, minute 70 and the month Foo
  // occur beside valid parts.
  const date = fc
    .record({
      weekday,
      day: fc.integer({ min: 0, max: 40 }),
      month: fc.constantFrom('Jan', 'Feb', 'Mar', 'Dec', 'Foo', 'March'),
      year: fc.constantFrom('30', '70', '99', '2030', '0000', '0099', '9999', '10000'),
      time: fc.tuple(
        fc.integer({ min: 0, max: 30 }),
        fc.integer({ min: 0, max: 70 }),
        fc.integer({ min: 0, max: 70 }),
      ),
      dash: fc.boolean(),
      zone: fc.constantFrom(' GMT', '', ' UTC', ' PST'),
    })
    .map(({ weekday: w, day, month, year, time, dash, zone }) => {
      const sep = dash ? '-' : ' ';
      // The time parts are padded and the day is not: day 5, Jan, 2030 and 7, 8, 9 with dashes
      // give "5-Jan-2030 07:08:09 GMT".
      return `${w}${day}${sep}${month}${sep}${year} ${time.map((t) => String(t).padStart(2, '0')).join(':')}${zone}`;
    });
  // The free string may itself hold a semicolon, a comma or an equals sign, and so change how the
  // line splits.
  const attribute = fc.oneof(
    date.map((d) => `Expires=${d}`),
    fc.constantFrom('Path=/', 'Max-Age=604800', 'Secure', 'HttpOnly', 'SameSite=None', 'expires='),
    fc.string({ maxLength: 10 }),
  );
  // The names differ in case or by a leading letter, and nothing stops two lines of a header from
  // using the same one.
  const line = fc
    .record({
      name: fc.oneof(
        fc.constantFrom('uuid', 'consent', 'euconsent-v2', 'UUID', 'xuuid', ''),
        fc.string({ maxLength: 5 }),
      ),
      value: fc.oneof(fc.constantFrom('abc', '2f9d4c1a-7e3b', '"quoted"', ''), fc.string({ maxLength: 10 })),
      attributes: fc.array(attribute, { maxLength: 3 }),
    })
    .map(({ name, value, attributes }) => [`${name}=${value}`, ...attributes].join('; '));
  // Cookies are joined by commas, yet an expiry such as "Mon, 5 Jan 2030" contains one too, so a
  // comma alone does not mark the next cookie. About one header in six is an arbitrary string.
  const header = fc.oneof(
    {
      weight: 5,
      arbitrary: fc
        .tuple(fc.array(line, { minLength: 1, maxLength: 3 }), fc.constantFrom(',', ', '))
        .map(([lines, join]) => lines.join(join)),
    },
    { weight: 1, arbitrary: fc.string({ maxLength: 30 }) },
  );

  it('give a consent answer that the store keeps, the format error or the answer’s own range error', async () => {
    // One store serves all runs, so each accepted answer has to replace the identifier left by the
    // one before.
    const preferences = new UserPreferences(new FakePreferencesStore());
    await preferences.initialise();
    const repository = new ConsentRepository(preferences);
    await fc.assert(
      fc.asyncProperty(header, async (value) => {
        let response;
        try {
          response = consentResponseOf(value);
        } catch (error) {
          if (error instanceof FormatError) return;
          // The message is checked because the language throws RangeError as well, for instance
          // when an invalid date is turned into an ISO string; such an error still fails the test.
          if (error instanceof RangeError && /^The consent answer sets no /.test(error.message)) return;
          throw error;
        }
        await repository.setConsentData(response);
        // Reading the preference by its key checks what was really stored, independently of the
        // repository's own reading.
        expect(preferences.getValue('consentGuid')).toBe(response.guid);
      }),
      settings,
    );
  });
});
