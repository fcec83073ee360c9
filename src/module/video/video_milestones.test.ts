/*
 * Drives VideoMilestones with short scripts of player states and compares the segments sent, the
 * number of closes and the recorded position. Each script goes through run(), which builds a fresh
 * VideoMilestones, turns each word into a snapshot or an ended() call, and collects what the
 * callbacks receive. No real player or clock takes part, so the order of the words is the whole
 * timeline.
 */
import { MediaSegment } from '@/model/tracking/media_segment';
import { type PlayerSnapshot, VideoMilestones } from './video_milestones';

/**
 * In milliseconds: the quarter mark falls at 2000, the half at 4000, and a stop counts as the end
 * from just above 7990.
 */
const DURATION = 8000;

/** "p1200" playing at 1200 ms, "s1200" stopped there, "i" not initialised yet, "end" the player's own end event. */
function run(steps: string, playerDurationMs = DURATION) {
  const sent: string[] = [];
  let closes = 0;
  const milestones = new VideoMilestones(
    DURATION,
    (s) => sent.push(s),
    () => closes++,
  );
  for (const step of steps.split(' ')) {
    if (step === 'end') {
      milestones.ended();
      continue;
    }
    const snapshot: PlayerSnapshot = {
      isInitialized: step !== 'i',
      isPlaying: step.startsWith('p'),
      positionMs: step === 'i' ? 0 : Number(step.slice(1)),
      durationMs: playerDurationMs,
    };
    milestones.update(snapshot);
  }
  return { sent, closes, recorded: milestones.recordedPositionMs };
}

const {
  contentStarted: start,
  videoContent25Reached: q,
  videoContent50Reached: h,
  videoContentFinished: fin,
} = MediaSegment;

describe('milestones over a player time sequence', () => {
  // Columns: name, script, expected segments, expected closes. In "p2500 p2600" the first update
  // sends only the start, because update() checks the marks in the other branch; the second, with
  // 2600 >= 2000, sends the quarter.
  it.each([
    [
      'a straight play to the end',
      'i p0 p250 p1000 p2000 p2250 p4000 p6000 p8000 s8000',
      [start, q, h, fin],
      1,
    ],
    ['nothing before initialisation', 'i i i', [], 0],
    ['a quarter at exactly 25 % of the duration', 'p0 p250 p2000 s2000', [start, q], 0],
    ['just short of a quarter sends no mark', 'p0 p250 p1999 s1999', [start], 0],
    ['a half at exactly 50 % of the duration', 'p0 p250 p4000 s4000', [start, q, h], 0],
    ['just short of a half sends only the quarter', 'p0 p250 p3999 s3999', [start, q], 0],
    ['a pause in the middle sends nothing', 'p0 p250 s3000 s3000', [start], 0],
    // The player's first updates can come a few ms in, as its playing change does.
    [
      'a first update at most 100 ms in sends the start at the next one',
      'p100 p2000 p4000',
      [start, q, h],
      0,
    ],
    ['the start once, at the first update past 100 ms', 'p30 p90 p101 p250', [start], 0],
    ['the start once, also after seeking back to the beginning', 'p0 p250 p0 p250 p1000', [start], 0],
    ['the start update does not also count the quarter', 'p2500 p2600', [start, q], 0],
    ['a seek past both marks sends both, in order', 'p0 p250 p6000', [start, q, h], 0],
    [
      'each mark once, also after seeking back',
      'p0 p250 p2000 p500 p2500 p4000 p1000 p5000',
      [start, q, h],
      0,
    ],
    // The player keeps notifying at the end: the end is reported and the screen closed once only.
    [
      'the end once, however often the player tells it',
      'p0 p250 p8000 s8000 s8000 s7995 end',
      [start, q, h, fin],
      1,
    ],
    ['the player end event alone ends it', 'p0 p250 p7900 end s7900', [start, q, h, fin], 1],
    ['stopped 10 ms short of the end is not the end', 'p0 p250 s7990', [start], 0],
    ['stopped within 10 ms of the end is the end', 'p0 p250 s7991', [start, fin], 1],
  ])('%s', (_name, steps, expected, closes) => {
    const result = run(steps);
    expect(result.sent).toEqual(expected);
    expect(result.closes).toBe(closes);
  });

  // At s3400 the end is still 4600 ms away, so update() returns before it records anything and
  // p3000 stays the last position.
  it('keeps the recorded position through a pause', () => {
    expect(run('p0 p250 p3000 s3400 s3400').recorded).toBe(3000);
  });

  // NaN - 8000 is NaN, and NaN < 10 is false, so the stop at 8000 is not taken for the end.
  it('sends no end while the player does not know the length', () => {
    expect(run('p0 p250 s8000', NaN).sent).toEqual([start]);
  });
});
