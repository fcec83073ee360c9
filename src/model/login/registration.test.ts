/*
 * Checks the records that sign-in exchanges with the server: the response and its payload, the two
 * request bodies and the Facebook profile. Responses are read from sample files and from small
 * inline texts, the latter mostly for missing or wrongly typed values. For the payload the tests
 * also cover when it counts as signed out, its stored form and what its text form leaves out. The
 * request tests fix the exact keys, because a never-set value has to be sent as null and not be
 * missing.
 */
import { jsonErrorPath, sampleJson, viaText } from '@test/model_samples';
import { FacebookProfileResponse } from '@/model/facebook/facebook_profile_response';
import { RegisterRequest } from './register_request';
import { RegistrationData } from './registration_data';
import { RegistrationResponse, RegistrationResultCode } from './registration_response';
import { SocialLoginRequest } from './social_login_request';

/**
 * Fills each text field but `city`, which stays null so that the tests can tell a null from an
 * empty text. The token, the e-mail address and `socialData` hold distinctive values that can be
 * searched for in printed text.
 */
const secretUser = {
  authid: 'tok-SECRET-42',
  userid: '40021877',
  email: 'alex.morgan@example.com',
  displayName: 'AlexSaves',
  country: 'GB',
  city: null,
  socialData: 'SOCIAL-BLOB',
  errors: { displayName: 'taken' },
};

describe('RegistrationResponse', () => {
  // The code does not decide whether there is a payload: 604 and 607 each occur with and without
  // one, so callers have to check for null even when the code is known.
  it.each([
    ['registration/session/200.json', '200', true],
    ['registration/session/401.json', '401', false],
    ['registration/social_login/200.json', '200', true],
    ['registration/social_login/604.json', '604', true],
    ['registration/social_login/604-no-payload.json', '604', false],
    ['registration/social_login/999.json', '999', false],
    ['registration/social_register/200.json', '200', true],
    ['registration/social_register/200-errors.json', '200', true],
    ['registration/social_register/604.json', '604', true],
    ['registration/social_register/607.json', '607', true],
    ['registration/social_register/607-no-payload.json', '607', false],
    ['registration/social_register/999.json', '999', false],
  ])('reads %s with code %s', (file, code, hasPayload) => {
    const response = RegistrationResponse.fromJson(sampleJson(file));
    expect(response.code).toBe(code);
    // Compares with null strictly, so a payload left undefined would count as present.
    expect(response.payload !== null).toBe(hasPayload);
  });

  it('gives the result codes as texts', () => {
    expect(RegistrationResultCode).toEqual({ success: '200', needMoreInfo: '604', refused: '607' });
  });

  it('carries what each code needs from its payload', () => {
    // The payload of a 200 names the session: its token and user id are filled, and so
    // `isNotEmpty` holds.
    const signedIn = RegistrationResponse.fromJson(sampleJson('registration/session/200.json')).payload!;
    expect([signedIn.userToken, signedIn.userId, signedIn.isNotEmpty]).toEqual([
      'sample-session-5f1c2e9a7b',
      '40021877',
      true,
    ]);
    // A 604 brings back the address and the opaque `socialData` for the follow-up registration,
    // whose request has a field for that text.
    const more = RegistrationResponse.fromJson(sampleJson('registration/social_login/604.json')).payload!;
    expect(more.email).toBe('alex.morgan@privaterelay.example.com');
    expect(more.socialData).not.toBeNull();
    const refused = RegistrationResponse.fromJson(
      sampleJson('registration/social_register/607.json'),
    ).payload!;
    // The map keeps the order of the keys in the JSON, so this checks the order of the refused
    // fields as well as their names.
    expect([...refused.errors!.keys()]).toEqual(['email', 'city']);
  });

  // A missing key and an explicit null read alike: both texts give a response with all three
  // fields null.
  it.each([['{}'], ['{"payload":null}']])('reads %s without a payload', (text) => {
    expect(RegistrationResponse.fromJson(JSON.parse(text))).toEqual(
      new RegistrationResponse(null, null, null),
    );
  });

  it('reads "payload": {} as an empty record', () => {
    // An empty object still makes a record, with all fields null, and `isEmpty` treats null like
    // an empty text. If the payload itself were null, `?.` would give undefined and the check
    // would fail.
    expect(RegistrationResponse.fromJson({ payload: {} }).payload?.isEmpty).toBe(true);
  });

  // Values are not converted: the number 200 is refused as a code because codes are compared as
  // text. The entries of `errors` must be texts too, so a null message fails at its own key, while
  // a list in place of the map fails at `errors` itself.
  it.each([
    ['{"code":200}', 'RegistrationResponse.code'],
    ['{"payload":[]}', 'RegistrationResponse.payload'],
    ['{"payload":{"authid":5}}', 'RegistrationResponse.payload.authid'],
    ['{"payload":{"errors":{"email":null}}}', 'RegistrationResponse.payload.errors.email'],
    ['{"payload":{"errors":{"email":5}}}', 'RegistrationResponse.payload.errors.email'],
    ['{"payload":{"errors":["email"]}}', 'RegistrationResponse.payload.errors'],
  ])('fails %s at %s', (text, path) => {
    expect(jsonErrorPath(() => RegistrationResponse.fromJson(JSON.parse(text)))).toBe(path);
  });
});

describe('RegistrationData', () => {
  it('reads and writes the keys "authid" and "userid"', () => {
    const data = RegistrationData.fromJson(secretUser);
    // The record renames these two keys: `authid` becomes `userToken` and `userid` becomes
    // `userId`.
    expect([data.userToken, data.userId]).toEqual(['tok-SECRET-42', '40021877']);
    expect(Object.keys(data.toJson())).toEqual([
      'authid',
      'userid',
      'email',
      'displayName',
      'country',
      'city',
      'socialData',
      'errors',
    ]);
  });

  // One filled field is enough to make a record non-empty, except `socialData`, which `isEmpty`
  // leaves out. Null, an empty text and an empty error map all count as blank.
  it.each([
    ['the empty record', RegistrationData.empty, true],
    ['a record read from {}', RegistrationData.fromJson({}), true],
    ['a record of empty texts', RegistrationData.fromJson({ email: '', authid: '', city: '' }), true],
    ['a record of only socialData', RegistrationData.fromJson({ socialData: 'blob' }), true],
    ['a record with empty errors', RegistrationData.fromJson({ errors: {} }), true],
    ['a record with one error', RegistrationData.fromJson({ errors: { email: 'bad' } }), false],
    ['a record with only a token', RegistrationData.fromJson({ authid: 't' }), false],
    ['a record with only a city', RegistrationData.fromJson({ city: 'York' }), false],
    ['a record with only an e-mail address', RegistrationData.fromJson({ email: 'a@b.c' }), false],
  ])('%s: isEmpty is %s', (_name, data, empty) => {
    expect(data.isEmpty).toBe(empty);
    expect(data.isNotEmpty).toBe(!empty);
  });

  it('keeps the shared empty record unmodifiable', () => {
    // The cast is needed because the field's type has no `set`. Freezing the record does not
    // protect the entries of a Map, so the refusal comes from the map's own `set`, which throws.
    expect(() => (RegistrationData.empty.errors as Map<string, string>).set('email', 'x')).toThrow(TypeError);
    expect(RegistrationData.empty.isEmpty).toBe(true);
  });

  it('writes the empty record with empty texts and {} and reads it back empty', () => {
    const text = RegistrationData.empty.toStoredText();
    // The shared record holds empty texts, not nulls, and they are stored as such; its empty map
    // becomes `{}`.
    expect(JSON.parse(text)).toEqual({
      authid: '',
      userid: '',
      email: '',
      displayName: '',
      country: '',
      city: '',
      socialData: '',
      errors: {},
    });
    // Reading back gives a new record, not the shared one, so a signed-out user must be recognised
    // by `isEmpty` and not by identity.
    expect(RegistrationData.fromStoredText(text).isEmpty).toBe(true);
  });

  it('keeps a signed-in record through the secure-store form, a none city included', () => {
    const data = RegistrationData.fromJson(secretUser);
    const text = data.toStoredText();
    // JSON text keeps a null but drops an undefined value, so the null city survives storage with
    // its key.
    expect(text).toContain('"city":null');
    expect(RegistrationData.fromStoredText(text)).toEqual(data);
  });

  it('leaves the token, the e-mail address and socialData out of its text form', () => {
    const text = `${RegistrationData.fromJson(secretUser)}`;
    // Each field ends with a comma and a space, the last one included, and the closing brace
    // stands on a line of its own, indented by six spaces. The error map is written out as
    // `{displayName: taken}`, since a Map put straight into a template would print as `[object
    // Map]`.
    expect(text).toBe(
      'RegistrationData{\n' +
        '        userId: 40021877, \n' +
        '        displayName: AlexSaves, \n' +
        '        country: GB, \n' +
        '        city: null, \n' +
        '        errors: {displayName: taken}, \n' +
        '      }',
    );
  });

  it.each([
    ['the token', 'tok-SECRET-42'],
    ['the e-mail address', 'alex.morgan@example.com'],
    ['socialData', 'SOCIAL-BLOB'],
  ])('keeps %s out of the response text form', (_name, secret) => {
    // Printing the response prints the payload through the payload's own `toString`, so a field
    // added there would show up in the response text as well.
    const response = RegistrationResponse.fromJson({ status: 'OK', code: '200', payload: secretUser });
    const text = `${response}`;
    expect(
      text.startsWith('RegistrationResponse{\n        status: OK, \n        code: 200, \n        payload: '),
    ).toBe(true);
    // The first brace closes the payload, the second the response.
    expect(text.endsWith('      }}')).toBe(true);
    expect(text).not.toContain(secret);
  });

  // With no payload there is no nested text form: the word null is printed, followed by a single
  // brace.
  it('prints a response without payload with null', () => {
    expect(`${new RegistrationResponse(null, '999', null)}`).toBe(
      'RegistrationResponse{\n        status: null, \n        code: 999, \n        payload: null}',
    );
  });
});

describe('sign-in requests', () => {
  it('write a Facebook social login with all six keys', () => {
    const request = new SocialLoginRequest({
      appId: null,
      authCode: null,
      providerId: 'facebook',
      accessToken: 'fb',
      deviceId: 'd',
      identityToken: null,
    });
    // Comparing the text fixes the order of the keys and the nulls at once; the three Apple fields
    // are sent as null, not left out.
    expect(JSON.stringify(request.toJson())).toBe(
      '{"appId":null,"authCode":null,"providerId":"facebook","accessToken":"fb","deviceId":"d","identityToken":null}',
    );
  });

  // The constructor takes only twelve values; the other five keys come from fields the class
  // itself sets to null.
  it('write a registration with all seventeen keys, the never-set ones null', () => {
    const request = new RegisterRequest({
      appId: 'app',
      email: null,
      privateEmail: '',
      displayName: 'AlexSaves',
      deviceId: 'd',
      providerId: 'apple',
      city: 'Leeds',
      country: 'GB',
      permBrand: 1,
      permHvx: 0,
      perm3rdparty: 1,
      socialData: 'blob',
    });
    const json = viaText(request.toJson()) as Record<string, unknown>;
    // The keys are compared as an ordered list, so a moved key fails just as a missing one does.
    expect(Object.keys(json)).toEqual([
      'appId',
      'email',
      'privateEmail',
      'userName',
      'displayName',
      'deviceId',
      'providerId',
      'city',
      'country',
      'orlindeUpdates',
      'hvxUpdates',
      'permBrand',
      'permHvx',
      'perm3rdparty',
      'accessToken',
      'account',
      'socialData',
    ]);
    expect([json.userName, json.orlindeUpdates, json.hvxUpdates, json.accessToken, json.account]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // The flags must stay numbers, not true and false. The middle one differs from its neighbours,
    // so swapping it with either would be noticed.
    expect([json.permBrand, json.permHvx, json.perm3rdparty]).toEqual([1, 0, 1]);
  });
});

describe('FacebookProfileResponse', () => {
  it('reads the Graph keys "first_name" and "last_name"', () => {
    const me = FacebookProfileResponse.fromJson(sampleJson('facebook/me.json'));
    expect([me.firstName, me.lastName]).toEqual(['Alex', 'Morgan']);
    expect(viaText(me.toJson())).toEqual(sampleJson('facebook/me.json'));
    // The arguments are positional: id, name, first name, last name, e-mail address. Null ones are
    // printed as the word null.
    expect(`${new FacebookProfileResponse('1', null, 'A', 'M', null)}`).toBe(
      'FacebookProfileResponse{\n        id: 1, \n        name: null, \n        firstName: A, \n' +
        '        lastName: M, \n        email: null}',
    );
  });

  it('fails a wrongly typed key at its path', () => {
    // The path names the JSON key `first_name`, not the property `firstName`.
    expect(jsonErrorPath(() => FacebookProfileResponse.fromJson({ first_name: 3 }))).toBe(
      'FacebookProfileResponse.first_name',
    );
  });
});
