/*
 * Drives a small bloc through promises that the tests settle by hand, so the moment a handler
 * resumes is under their control. A typical test records the delivered states, adds events
 * carrying a pending reply, flushes until the handlers wait on it, then settles the replies in a
 * chosen order and compares the states as text. Failures are followed along two paths: the error
 * state, and the unhandled-error handler, which a mock replaces around each test. State equality
 * and the event-free cubit are checked on their own at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchDataException } from '../../api/app_exception';
import { Bloc, BlocState, setUnhandledErrorHandler, statesEqual, type UnhandledErrorHandler } from './bloc';
import { Cubit } from './cubit';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The `!` is sound because a Promise runs its executor synchronously, so both functions are
  // assigned before the return below.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets queued handlers run and awaited replies resume. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Reply = { ok: true; data: string[] } | { ok: false; message: string };

abstract class TestEvent {}
class FetchEvent extends TestEvent {
  constructor(readonly reply: Promise<Reply>) {
    super();
  }
}
class OtherEvent extends TestEvent {
  constructor(readonly reply: Promise<Reply>) {
    super();
  }
}
class ThrowingEvent extends TestEvent {}
class ThrowingWithoutFactoryEvent extends TestEvent {}

abstract class TestState extends BlocState {}
class TestInitial extends TestState {}
class LoadingState extends TestState {}
class ResultState extends TestState {
  /**
   * `declare` narrows the inherited type without creating a field. A real field could be
   * initialised after the base constructor and reset `data` to undefined.
   */
  declare readonly data: string[];
}
class ErrorState extends TestState {}
class OtherResultState extends TestState {}

class TestBloc extends Bloc<TestEvent, TestState> {
  readonly seen: unknown[] = [];
  readonly started: string[] = [];

  constructor() {
    super(new TestInitial());
    this.on(FetchEvent, async (event, emit) => {
      this.started.push('fetch');
      // Emitted before the first await, so each overlapping fetch announces loading; a second one
      // in a row equals the current state and is dropped.
      emit(new LoadingState());
      const reply = await event.reply;
      emit(reply.ok ? new ResultState({ data: reply.data }) : new ErrorState({ message: reply.message }));
    });
    this.on(OtherEvent, async (event, emit) => {
      this.started.push('other');
      const reply = await event.reply;
      // A failed reply emits nothing here, so this handler can finish without any state.
      if (reply.ok) emit(new OtherResultState({ data: reply.data }));
    });
    this.on(
      ThrowingEvent,
      async (_event, emit) => {
        emit(new LoadingState());
        // Suspends once, so the exception escapes after the handler has already resumed from an
        // await.
        await Promise.resolve();
        throw new FetchDataException('Client connection timeout.');
      },
      { errorState: (event, message) => new ErrorState({ message, event }) },
    );
    // Registered without an `errorState` option, so the bloc falls back to the holder's
    // `errorState` method below.
    this.on(ThrowingWithoutFactoryEvent, async (_event, emit) => {
      emit(new LoadingState());
      throw new Error('bad shape');
    });
  }

  protected override onError(error: unknown): void {
    // Recording the error here does not consume it: the unhandled-error handler is still expected
    // to receive the same object.
    this.seen.push(error);
  }

  protected override errorState(_event: TestEvent, message: string): TestState {
    // The `generic: ` prefix shows in the expected text that the holder's fallback, not a
    // registration's factory, built the state.
    return new ErrorState({ message: `generic: ${message}` });
  }
}

function record(bloc: TestBloc): TestState[] {
  const states: TestState[] = [];
  // Subscribing does not replay the current state, so TestInitial never shows up in the expected
  // lists.
  bloc.subscribe((state) => states.push(state));
  return states;
}

/**
 * An array payload is joined by `String`, so `['a']` prints as `ResultState(a)`; a missing payload
 * or an empty message leaves its part out.
 */
const describeState = (state: TestState) =>
  `${state.constructor.name}${state.data ? `(${String(state.data)})` : ''}${state.message ? `[${state.message}]` : ''}`;

let unhandled: ReturnType<typeof vi.fn<UnhandledErrorHandler>>;
let previousHandler: UnhandledErrorHandler;
beforeEach(() => {
  unhandled = vi.fn<UnhandledErrorHandler>();
  // The setter returns the handler it replaces. That one must be put back after the test, because
  // the setting is shared by all holders rather than owned by one bloc.
  previousHandler = setUnhandledErrorHandler(unhandled);
});
afterEach(() => {
  setUnhandledErrorHandler(previousHandler);
});

describe('Bloc handler pattern', () => {
  it('delivers loading then the result, each carrying the event that produced it', async () => {
    const bloc = new TestBloc();
    const states = record(bloc);
    const reply = deferred<Reply>();
    const event = new FetchEvent(reply.promise);
    bloc.add(event);
    // The timer fires after the microtask queue has drained, so by now the handler has emitted
    // loading and waits on its reply.
    await flush();
    expect(states.map(describeState)).toEqual(['LoadingState']);
    const data = ['a'];
    reply.resolve({ ok: true, data });
    await flush();
    expect(states.map(describeState)).toEqual(['LoadingState', 'ResultState(a)']);
    // Identity matters, not just content: `statesEqual` compares payloads with `Object.is`, so a
    // copied array would count as a new result.
    expect(bloc.state.data).toBe(data);
    // The handler names no event in its states; the bloc attaches it as each one is emitted.
    expect(states.every((state) => state.event === event)).toBe(true);
  });

  it('is idle once every added event has reached its last state, a throwing handler too', async () => {
    const bloc = new TestBloc();
    const states = record(bloc);
    await bloc.idle();
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    bloc.add(new FetchEvent(first.promise));
    bloc.add(new OtherEvent(second.promise));
    bloc.add(new ThrowingEvent());
    let idle = false;
    // `add` counts a handler before queueing it, so the count is already 3 here although none has
    // started.
    const waiting = bloc.idle().then(() => (idle = true));
    first.resolve({ ok: true, data: ['a'] });
    await flush();
    // The fetch and the throwing handler have finished, taking the count from 3 to 1; the other
    // event still waits for its reply.
    expect(idle).toBe(false);
    second.resolve({ ok: true, data: ['b'] });
    await waiting;
    expect(states.map(describeState)).toContain('OtherResultState(b)');
    expect(states.map(describeState)).toContain('ResultState(a)');
  });

  it('delivers both results of two overlapping requests of one family, in reply order', async () => {
    const bloc = new TestBloc();
    const states = record(bloc);
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    const firstEvent = new FetchEvent(first.promise);
    const secondEvent = new FetchEvent(second.promise);
    bloc.add(firstEvent);
    bloc.add(secondEvent);
    await flush();
    second.resolve({ ok: true, data: ['second'] });
    await flush();
    first.resolve({ ok: true, data: ['first'] });
    await flush();
    // Two fetches emit four states, but the second LoadingState repeats the first, which leaves
    // three.
    expect(states.map(describeState)).toEqual(['LoadingState', 'ResultState(second)', 'ResultState(first)']);
    expect(states.slice(1).map((state) => state.event)).toEqual([secondEvent, firstEvent]);
  });

  it.each([
    [
      'identical failures collapse into one error',
      'timeout',
      'timeout',
      ['LoadingState', 'ErrorState[timeout]'],
    ],
    [
      'failures with different messages are both shown',
      'timeout',
      'refused',
      ['LoadingState', 'ErrorState[timeout]', 'ErrorState[refused]'],
    ],
  ])('%s', async (_name, firstMessage, secondMessage, expected) => {
    const bloc = new TestBloc();
    const states = record(bloc);
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    bloc.add(new FetchEvent(first.promise));
    bloc.add(new FetchEvent(second.promise));
    await flush();
    first.resolve({ ok: false, message: firstMessage });
    // Both handlers resume in the same flush. The second error is compared with the first: neither
    // has a payload, so the message alone decides whether it is delivered.
    second.resolve({ ok: false, message: secondMessage });
    await flush();
    expect(states.map(describeState)).toEqual(expected);
  });

  it('starts handlers of different events without waiting for each other', async () => {
    const bloc = new TestBloc();
    const states = record(bloc);
    const slow = deferred<Reply>();
    const fast = deferred<Reply>();
    bloc.add(new FetchEvent(slow.promise));
    bloc.add(new OtherEvent(fast.promise));
    await flush();
    // Both have started while neither reply has been settled, so the second handler did not queue
    // behind the first.
    expect(bloc.started).toEqual(['fetch', 'other']);
    fast.resolve({ ok: true, data: ['fast'] });
    await flush();
    slow.resolve({ ok: true, data: ['slow'] });
    await flush();
    expect(states.map(describeState)).toEqual([
      'LoadingState',
      'OtherResultState(fast)',
      'ResultState(slow)',
    ]);
  });

  it('drops states emitted after close, and ignores events added after it', async () => {
    const bloc = new TestBloc();
    const states = record(bloc);
    const reply = deferred<Reply>();
    bloc.add(new FetchEvent(reply.promise));
    await flush();
    const loading = bloc.state;
    // Closes while the fetch handler is still waiting, so that handler later resumes and emits
    // into a closed bloc.
    await bloc.close();
    reply.resolve({ ok: true, data: ['late'] });
    // This reply is already settled, so a handler wrongly started for it would show its states
    // within the next flush.
    bloc.add(new FetchEvent(Promise.resolve<Reply>({ ok: true, data: ['after'] })));
    await flush();
    expect(bloc.state).toBe(loading);
    expect(states.map(describeState)).toEqual(['LoadingState']);
    expect(bloc.started).toEqual(['fetch']);
  });

  // An AppException is turned into text with its prefix, a plain Error by its message alone, to
  // which the holder's fallback then adds `generic: `.
  it.each([
    ['its registration', () => new ThrowingEvent(), 'ErrorState[Oops!! : Client connection timeout.]'],
    ['the holder', () => new ThrowingWithoutFactoryEvent(), 'ErrorState[generic: bad shape]'],
  ])(
    'ends a throwing handler in the error state named by %s, after the error hook',
    async (_n, make, expected) => {
      const bloc = new TestBloc();
      const states = record(bloc);
      const event = make();
      bloc.add(event);
      await flush();
      expect(states.map(describeState)).toEqual(['LoadingState', expected]);
      // Index 1 is the error state. One case sets the event in its factory, the other gets it
      // attached on emission.
      expect(states[1]?.event).toBe(event);
      expect(bloc.seen).toHaveLength(1);
      expect(unhandled).toHaveBeenCalledWith(bloc.seen[0]);
    },
  );

  it('refuses an event class without a handler at once', () => {
    class Unknown extends TestEvent {}
    // The lookup climbs from Unknown to TestEvent, finds neither registered and throws inside
    // `add` itself, before the running count rises, so `idle` is not held up.
    expect(() => new TestBloc().add(new Unknown())).toThrow(/no handler for Unknown/);
  });

  it('keeps telling other listeners when one throws', async () => {
    const bloc = new TestBloc();
    // Subscribed ahead of the recorder, so a throw that cut delivery short would show as a missing
    // state.
    bloc.subscribe(() => {
      throw new Error('listener fault');
    });
    const states = record(bloc);
    bloc.add(new OtherEvent(Promise.resolve<Reply>({ ok: true, data: ['x'] })));
    await flush();
    expect(states.map(describeState)).toEqual(['OtherResultState(x)']);
    expect(unhandled).toHaveBeenCalledTimes(1);
  });
});

describe('statesEqual', () => {
  const data = ['a'];
  // Every row compares two separate state objects, so the identity shortcut does not apply. The
  // payload rows differ in whether both states share one array.
  it.each([
    ['same class, no payload', new LoadingState(), new LoadingState(), true],
    ['same class, same payload object', new ResultState({ data }), new ResultState({ data }), true],
    [
      'same class, equal but distinct payloads',
      new ResultState({ data }),
      new ResultState({ data: ['a'] }),
      false,
    ],
    ['same class, other message', new ErrorState({ message: 'x' }), new ErrorState({ message: 'y' }), false],
    ['other classes', new LoadingState(), new ErrorState(), false],
    ['events differ only', new LoadingState({ event: {} }), new LoadingState({ event: {} }), true],
  ])('%s', (_name, a, b, expected) => {
    expect(statesEqual(a, b)).toBe(expected);
  });
});

describe('Cubit', () => {
  it('delivers the first value even when it repeats the initial one, then drops repeats', () => {
    const cubit = new Cubit(false);
    const values: boolean[] = [];
    cubit.subscribe((value) => values.push(value));
    // Equals the initial value and is still delivered; the same call on the next line is dropped.
    cubit.emit(false);
    cubit.emit(false);
    cubit.emit(true);
    cubit.emit(true);
    expect(values).toEqual([false, true]);
  });

  it('compares objects by their equals method', () => {
    class Point {
      constructor(readonly x: number) {}
      equals(other: unknown) {
        return other instanceof Point && other.x === this.x;
      }
    }
    const cubit = new Cubit(new Point(0));
    const values: number[] = [];
    cubit.subscribe((point) => values.push(point.x));
    cubit.emit(new Point(1));
    // A distinct object, so `Object.is` fails and `equals` finds the repeat: x is 1 in both.
    cubit.emit(new Point(1));
    cubit.emit(new Point(2));
    expect(values).toEqual([1, 2]);
  });

  it('ignores values after close', async () => {
    const cubit = new Cubit(0);
    await cubit.close();
    // Emitting after close does not throw; the value is dropped and the state stays 0.
    cubit.emit(1);
    expect(cubit.state).toBe(0);
  });
});
