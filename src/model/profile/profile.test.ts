/*
 * Checks the profile models against sample answers and small hand-written JSON: what they read,
 * what they write and where they fail. A recurring pattern parses a sample, writes it, passes the
 * result through text and compares it with the start, so a field forgotten on either side shows
 * up. The failing cases compare the full path to the bad value. The groups also mark the contrast
 * between profile and standing fields, which may be missing, and comment fields, which may not.
 */
import { jsonErrorPath, sampleJson, viaText } from '@test/model_samples';
import { BaseAuthorizedRequest, PublicProfileRequest } from './base_authorized_request';
import { ProfileCommentsPeriod } from './profile_comments_period';
import { UpdateProfileResponse } from './update_profile_response';
import { UserCommentsResponse } from './user_comments_response';
import { UserProfile, UserProfileResponse } from './user_profile';
import { Voxrank, VoxrankResponse } from './voxrank';
import { VoxrankPeriod } from './voxrank_period';

/**
 * The twenty profile keys in the order they are written. Tests compare them as an array, so moving
 * a key in the writer means moving it here too.
 */
const profileKeys = [
  'firstName',
  'lastName',
  'gender',
  'dobDay',
  'dobMonth',
  'dobYear',
  'token',
  'userId',
  'userEmail',
  'replyNotificationEnabled',
  'displayName',
  'email',
  'country',
  'aboutMe',
  'city',
  'publishPermission',
  'publicFields',
  'shareCommentDefault',
  'detailsUpdated',
  'memberSince',
];

describe('UserProfileResponse', () => {
  it('reads the full sample profile', () => {
    const profile = UserProfileResponse.fromJson(sampleJson('profile/data.json')).payload!;
    expect(profile.memberSince).toBe('2019-03-05');
    expect(profile.dobDay).toBe(14);
    // Spreading the map gives its entries in insertion order, so this checks the order of the keys
    // as well as their flags. The entry for gender is kept although its flag is false.
    expect([...profile.publicFields!]).toEqual([
      ['lastName', true],
      ['gender', false],
      ['city', true],
    ]);
  });

  it.each([
    ['profile/data-no-member-since.json', 'memberSince'],
    ['profile/data-no-public-fields.json', 'publicFields'],
  ])('reads %s with %s none', (file, field) => {
    const profile = UserProfileResponse.fromJson(sampleJson(file)).payload!;
    // The table gives the field as a plain string, so the cast is needed to index the profile. The
    // check expects null, and undefined would fail it.
    expect(profile[field as keyof UserProfile]).toBeNull();
  });

  it('reads a null payload as none and {} as a profile of twenty none fields', () => {
    expect(UserProfileResponse.fromJson(sampleJson('profile/data-no-payload.json')).payload).toBeNull();
    const json = UserProfile.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(profileKeys);
    // An empty profile still writes each of its keys, with null as the value; no key is left out.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads back what it writes', () => {
    const response = UserProfileResponse.fromJson(sampleJson('profile/data.json'));
    expect(Object.keys(response.toJson())).toEqual(['status', 'code', 'payload']);
    // Two separate checks: the written JSON equals the sample, so no key is lost or added, and the
    // JSON read once more equals the first object.
    expect(viaText(response.toJson())).toEqual(sampleJson('profile/data.json'));
    expect(UserProfileResponse.fromJson(viaText(response.toJson()))).toEqual(response);
  });

  // The map itself may be missing, but a null inside it fails, as the first row shows. The last
  // row fails because the code is expected as text: "200" is accepted and the number 200 is not.
  it.each([
    ['{"payload":{"publicFields":{"gender":null}}}', 'UserProfileResponse.payload.publicFields.gender'],
    ['{"payload":{"publicFields":{"gender":"yes"}}}', 'UserProfileResponse.payload.publicFields.gender'],
    ['{"payload":{"publicFields":[]}}', 'UserProfileResponse.payload.publicFields'],
    ['{"payload":{"dobDay":"3"}}', 'UserProfileResponse.payload.dobDay'],
    ['{"payload":{"dobYear":1987.5}}', 'UserProfileResponse.payload.dobYear'],
    ['{"payload":{"replyNotificationEnabled":1}}', 'UserProfileResponse.payload.replyNotificationEnabled'],
    ['{"payload":[]}', 'UserProfileResponse.payload'],
    ['{"code":200}', 'UserProfileResponse.code'],
  ])('fails %s at %s', (text, path) => {
    expect(jsonErrorPath(() => UserProfileResponse.fromJson(JSON.parse(text)))).toBe(path);
  });

  it('reads a null day of birth and a one-entry public map', () => {
    const profile = UserProfile.fromJson({ dobDay: null, publicFields: { gender: true } });
    expect(profile.dobDay).toBeNull();
    expect(profile.publicFields).toEqual(new Map([['gender', true]]));
  });
});

describe('UpdateProfileResponse', () => {
  it('reads the profile fields and the form bean, and writes them in order', () => {
    const response = UpdateProfileResponse.fromJson({
      code: '200',
      payload: { city: 'York', updateUserFormBean: 'b' },
    });
    expect(response.payload?.city).toBe('York');
    // The extra key comes after the shared twenty, since the payload spreads the profile fields
    // first.
    expect(Object.keys(response.payload!.toJson())).toEqual([...profileKeys, 'updateUserFormBean']);
    expect(UpdateProfileResponse.fromJson(viaText(response.toJson()))).toEqual(response);
  });
});

describe('requests', () => {
  it('write the token, null when absent', () => {
    // The token key stays in the text with the value null; an undefined value would have given {}
    // instead.
    expect(JSON.stringify(new BaseAuthorizedRequest(null).toJson())).toBe('{"token":null}');
    expect(new PublicProfileRequest('t', 'u').toJson()).toEqual({ token: 't', userId: 'u' });
    expect(PublicProfileRequest.fromJson({ userId: 'u' })).toEqual(new PublicProfileRequest(null, 'u'));
  });
});

describe('Voxrank', () => {
  // The values follow the order rating, down, up, comments. In the week sample the rating 21
  // equals 27 up less 6 down, but the model takes all four from the JSON and calculates none. The
  // second sample keeps 0 and null apart: a rating of 0 is a value, a missing vote count is not.
  it.each([
    ['profile/voxrank/week.json', [21, 6, 27, 9]],
    ['profile/voxrank/no-counts.json', [0, null, null, 0]],
  ])('reads %s', (file, values) => {
    const v = VoxrankResponse.fromJson(sampleJson(file)).payload!;
    expect([v.voteRating, v.votesDown, v.votesUp, v.commentCount]).toEqual(values);
  });

  it('reads {} as four none fields and refuses a fraction', () => {
    expect(Voxrank.fromJson({})).toEqual(new Voxrank(null, null, null, null));
    // A count must be a whole number, so 2.5 is refused, neither rounded nor cut to 2.
    expect(jsonErrorPath(() => VoxrankResponse.fromJson(JSON.parse('{"payload":{"votesUp":2.5}}')))).toBe(
      'VoxrankResponse.payload.votesUp',
    );
    expect(VoxrankResponse.fromJson({}).payload).toBeNull();
  });
});

describe('UserCommentsResponse', () => {
  it('reads the history with its HTML entities kept as they came', () => {
    const history = UserCommentsResponse.fromJson(
      sampleJson('profile/comments/archive.json'),
    ).commentsForUser;
    expect(history).toHaveLength(6);
    // Reading does not decode the entities, so "&amp;" is still in the comment text and decoding
    // is left to whoever shows it.
    expect(history[0].commentText).toContain('&amp;');
    expect(UserCommentsResponse.fromJson({ commentsForUser: [] }).commentsForUser).toEqual([]);
  });

  it('reads back what it writes', () => {
    const json = sampleJson('profile/comments/month.json');
    expect(viaText(UserCommentsResponse.fromJson(json).toJson())).toEqual(json);
  });

  // The object is left without its closing brace so that each row can close it or add a key first.
  // JSON.parse keeps the last of two equal keys, so adding "headline":null replaces the valid "h",
  // and the rest of the element stays correct.
  const element =
    '{"articleId":1,"headline":"h","upVotes":1,"downVotes":0,"voteCount":1,"commentText":"c","commentId":2';
  // The list itself is required, so {} fails here, while an empty array is accepted above. In the
  // second row the first element is valid, which puts the failure at index 1.
  it.each([
    ['{}', 'UserCommentsResponse.commentsForUser'],
    [`{"commentsForUser":[${element}},null]}`, 'UserCommentsResponse.commentsForUser[1]'],
    [`{"commentsForUser":[${element},"headline":null}]}`, 'UserCommentsResponse.commentsForUser[0].headline'],
    [
      `{"commentsForUser":[${element},"commentId":"2"}]}`,
      'UserCommentsResponse.commentsForUser[0].commentId',
    ],
  ])('fails %s at %s', (text, path) => {
    expect(jsonErrorPath(() => UserCommentsResponse.fromJson(JSON.parse(text)))).toBe(path);
  });
});

describe('periods', () => {
  it('keep their order', () => {
    // Object.values follows the order in which the members are written, so reordering a
    // declaration fails here.
    expect(Object.values(VoxrankPeriod)).toEqual(['day', 'week', 'month', 'all']);
    expect(Object.values(ProfileCommentsPeriod)).toEqual(['week', 'month', 'year', 'all']);
  });
});
