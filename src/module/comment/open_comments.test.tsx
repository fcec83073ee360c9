/*
 * Tests the opener by tapping a small component that calls its hook, with navigation and the
 * comment service replaced by recording mocks. Both mocks write to one shared `order` list, which
 * is how a test sees that the request precedes the push. What reached the new screen is then read
 * back through the handoff key found in the recorded push call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { comment, commentParams } from '@test/comment_fixtures';
import { RouteHandoff } from '@/app/route_handoff';
import { backend } from '@/extensions/registry';
import { Api } from '@/service/network/api';
import type { CommentAndProfileService } from '@/service/network/comment_and_profile_service';
import type { CommentParams } from './comment_params';
import { useOpenComments } from './open_comments';

const order: string[] = [];
const mockNavigation = {
  routeNames: ['home', 'comments'],
  push: jest.fn((_name: string, _params: { handoff: string }) => order.push('push')),
  // Reads `routeNames` at each call, so a test can take a route away by assigning a new array.
  getState: () => ({ routeNames: mockNavigation.routeNames }),
};
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));

/**
 * Never settles: these tests look at when a request goes out and who holds its promise, not at its
 * answer.
 */
const answer = new Promise<never>(() => {});
const service = {
  getCommentData: jest.fn((..._args: unknown[]) => (order.push('getCommentData'), answer)),
  getCommentReplies: jest.fn((..._args: unknown[]) => (order.push('getCommentReplies'), answer)),
};

function Opener({ params }: { readonly params: CommentParams }) {
  const open = useOpenComments();
  return <Pressable testID="open" onPress={() => open(params)} />;
}

/**
 * Works only after a push, since the key comes from the first recorded call. The table below
 * therefore wraps its takes in functions.
 */
const handedOver = (): CommentParams =>
  RouteHandoff.get<CommentParams>(mockNavigation.push.mock.calls[0][1].handoff)!;

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this same array.
  order.length = 0;
  mockNavigation.routeNames = ['home', 'comments'];
  // `mockClear` drops the recorded calls but keeps the implementation that writes to `order`.
  mockNavigation.push.mockClear();
  service.getCommentData.mockClear();
  service.getCommentReplies.mockClear();
  // The opener starts a first-page request only when `Api` is registered.
  backend.registerSingleton(Api, {
    commentAndProfileService: service as unknown as CommentAndProfileService,
  } as Api);
});
afterEach(() => backend.reset());

describe('opening the comments screen', () => {
  it.each<[string, CommentParams, keyof typeof service, unknown[], () => unknown]>([
    [
      'a thread',
      commentParams(),
      'getCommentData',
      [13480663, 0, 'dateCreated', 'desc'],
      () => handedOver().firstPage!.takeComments(13480663, 0, 'dateCreated', 'desc'),
    ],
    [
      "a comment's replies",
      commentParams({ parent: comment(5100001) }),
      'getCommentReplies',
      [5100001, 0],
      () => handedOver().firstPage!.takeReplies(5100001, 0),
    ],
  ])(
    'asks for the first page of %s at the tap, before the screen, and hands it over',
    (_n, params, call, args, take) => {
      render(<Opener params={params} />);
      fireEvent.press(screen.getByTestId('open'));
      expect(order).toEqual([call, 'push']);
      expect(service[call].mock.calls).toEqual([args]);
      expect(handedOver().article).toBe(params.article);
      expect(handedOver().parent).toBe(params.parent);
      // The screen's first list takes it, once.
      expect(take()).toBeInstanceOf(Promise);
      // A second take gets null, so one answer cannot serve two loads.
      expect(take()).toBeNull();
    },
  );

  // The missing route makes the opener return before it requests or pushes anything.
  it('asks for nothing in a build without the comments screen', () => {
    mockNavigation.routeNames = ['home'];
    render(<Opener params={commentParams()} />);
    fireEvent.press(screen.getByTestId('open'));
    expect(order).toEqual([]);
  });
});
