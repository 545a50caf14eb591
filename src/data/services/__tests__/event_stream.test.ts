/*
 * Checks how EventStream delivers events while its set of listeners changes, a listener throws or
 * the stream is closed.
 */
import { EventStream } from '../event_stream';

test('a listener removed by another during an event is not called, and a failing one starves nobody', () => {
  const errors: unknown[] = [];
  const stream = new EventStream<number>((e) => errors.push(e));
  const seen: string[] = [];
  const boom = new Error('boom');
  stream.subscribe(() => {
    throw boom;
  });
  stream.subscribe((v) => {
    seen.push(`a${v}`);
    // unsubscribeB is assigned further down, which works because this listener first runs on emit.
    unsubscribeB();
  });
  const unsubscribeB = stream.subscribe((v) => seen.push(`b${v}`));
  stream.emit(1);
  stream.emit(2);
  // There is no b1, although b was still subscribed when event 1 began. The thrower stays
  // subscribed, hence one boom per event.
  expect(seen).toEqual(['a1', 'a2']);
  expect(errors).toEqual([boom, boom]);
});

test('the same function subscribed twice is two subscriptions', () => {
  const stream = new EventStream<number>();
  const seen: number[] = [];
  const listener = (v: number) => seen.push(v);
  const first = stream.subscribe(listener);
  stream.subscribe(listener);
  // Removing by function identity would drop both subscriptions and leave seen empty.
  first();
  stream.emit(7);
  expect(seen).toEqual([7]);
});

test('a closed stream drops its listeners and ignores events and new subscribers', () => {
  const stream = new EventStream<number>();
  const seen: number[] = [];
  stream.subscribe((v) => seen.push(v));
  stream.close();
  stream.subscribe((v) => seen.push(v));
  stream.emit(1);
  expect([seen, stream.closed]).toEqual([[], true]);
});
