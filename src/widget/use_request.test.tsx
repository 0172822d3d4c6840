/*
 * Drives the request hooks and the request road with replies the test releases by hand, so sends
 * and replies can be interleaved in a chosen order. The bloc answers an event with a loading state
 * and then waits until the test supplies the closing state for that event's id. The hook cases
 * watch the handlers, the busy flag and the progress dialog, while the road case swaps the dialogs
 * for a log of calls. The repository call case uses a fake repository placed in the registry
 * instead of a bloc.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SIGNAL } from '../test/signals';
import { ApiResponse } from '../api/api_response';
import { Bloc, BlocState } from '../bloc/core/bloc';
import { DialogBuilder } from './dialog/dialog_builder';
import { DialogUtils } from './dialog/dialog_utils';
import { resetOverlays } from '../test/overlays';
import { RequestRoad } from './request_road';
import { useRepositoryCall, useRequest } from './use_request';
import type { ReactNode } from 'react';
import type { ApiRepository } from '../api/api_repository';
import { AppObjectRegistry, AppProviders } from '../bloc/core/providers';
import { RepositoryKey } from '../bloc/core/repository_key';
import { FakeRepository } from '../test/fake_repository';

/**
 * The id names the pending answer, so events waiting at the same time need different ids.
 */
class Ask {
  constructor(readonly id: number) {}
}
/**
 * The options below tell states apart by class: a state that is neither `Loading` nor `Failed`
 * counts as the result, which is how `Done` reaches `onResult`.
 */
abstract class S extends BlocState<number> {}
class Idle extends S {}
class Loading extends S {}
class Done extends S {
  constructor(data: number) {
    super({ data });
  }
}
class Failed extends S {
  constructor(message: string) {
    super({ message });
  }
}

/** Answers each request when the test says so, so replies can cross. */
class AskBloc extends Bloc<Ask, S> {
  /**
   * Entries are not removed after use; asking again with the same id overwrites the earlier one.
   */
  readonly answers = new Map<number, (state: S) => void>();
  constructor() {
    super(new Idle());
    this.on(Ask, (event, emit) => {
      emit(new Loading());
      // The handler stays unfinished until the test answers, and the closing state is emitted
      // before the promise resolves, so it goes out while the handler is still running.
      return new Promise<void>((resolve) => {
        this.answers.set(event.id, (state) => {
          emit(state);
          resolve();
        });
      });
    });
  }
  /**
   * Waits for the handler to have stored its callback, as it may not have run yet when `add`
   * returns; an id that was never sent fails the test here. The emit sits inside `act` so that
   * React has applied the updates before the caller's next expectation.
   */
  async answer(id: number, state: S): Promise<void> {
    await vi.waitFor(() => expect(this.answers.has(id)).toBe(true), SIGNAL);
    await act(async () => this.answers.get(id)?.(state));
  }
}

/**
 * A new builder can be asked each time because the tests rely on the showing state being shared
 * between instances.
 */
const progressShown = () => new DialogBuilder().isShowing;

afterEach(() => {
  // Some tests end with a request unanswered and its progress open; without the reset the next
  // test would start with that dialog showing.
  resetOverlays();
  vi.restoreAllMocks();
});

describe('useRequest', () => {
  const setUp = () => {
    const bloc = new AskBloc();
    const results: number[] = [];
    const errors: string[] = [];
    const view = renderHook(() =>
      useRequest(bloc, {
        isLoading: (s) => s instanceof Loading,
        isError: (s) => s instanceof Failed,
        // A result without data is recorded as -1, so it shows up in the list.
        onResult: (s) => results.push(s.data ?? -1),
        onError: (m) => errors.push(m),
      }),
    );
    return { bloc, results, errors, view };
  };

  it('sends once while busy, shows progress once and closes it with the result', async () => {
    const { bloc, results, view } = setUp();
    const add = vi.spyOn(bloc, 'add');
    let sent: boolean[] = [];
    act(() => {
      // Both sends happen before React renders again, so the refusal of the second cannot depend
      // on the rendered `busy` flag.
      sent = [view.result.current.send(new Ask(1)), view.result.current.send(new Ask(2))];
    });
    expect(sent).toEqual([true, false]);
    expect(add).toHaveBeenCalledTimes(1);
    expect(view.result.current.busy).toBe(true);
    expect(progressShown()).toBe(true);
    await bloc.answer(1, new Done(7));
    expect(results).toEqual([7]);
    expect(view.result.current.busy).toBe(false);
    expect(progressShown()).toBe(false);
  });

  it("ignores replies to another screen's request", async () => {
    const { bloc, results, view } = setUp();
    bloc.add(new Ask(9)); // someone else's
    act(() => void view.result.current.send(new Ask(1)));
    // Request 1 is still waiting when the reply to 9 arrives, so 99 must neither reach `results`
    // nor end the wait.
    await bloc.answer(9, new Done(99));
    expect(results).toEqual([]);
    expect(view.result.current.busy).toBe(true);
    await bloc.answer(1, new Done(1));
    expect(results).toEqual([1]);
  });

  it('ends on the error state and hands over its message', async () => {
    const { bloc, errors, view } = setUp();
    act(() => void view.result.current.send(new Ask(1)));
    await bloc.answer(1, new Failed('Oops!! : down'));
    expect(errors).toEqual(['Oops!! : down']);
    expect(progressShown()).toBe(false);
    // An error frees the hook as a result does: the next send is taken up at once.
    act(() => void view.result.current.send(new Ask(2)));
    expect(view.result.current.busy).toBe(true);
  });

  it('shows the error dialog when the screen names no handler, and closes progress on unmount', async () => {
    // Patched on the prototype so it covers whichever instance the default error path creates, and
    // no real dialog opens.
    const shown = vi.spyOn(DialogUtils.prototype, 'showErrorDialog').mockResolvedValue(undefined);
    const bloc = new AskBloc();
    const view = renderHook(() =>
      useRequest(bloc, { isLoading: (s) => s instanceof Loading, isError: (s) => s instanceof Failed }),
    );
    act(() => void view.result.current.send(new Ask(1)));
    await bloc.answer(1, new Failed('refused'));
    expect(shown).toHaveBeenCalledWith('refused');
    act(() => void view.result.current.send(new Ask(2)));
    // Request 2 has no answer yet, so only the unmount can close its progress here.
    view.unmount();
    expect(progressShown()).toBe(false);
  });
});

describe('useRequest with a flow after the reply', () => {
  it('stays busy while the result handler runs; a chained request keeps the progress open', async () => {
    const bloc = new AskBloc();
    const progress = vi.spyOn(DialogBuilder, 'showProgress');
    let saved: () => void = () => undefined;
    const view = renderHook(() => {
      const request = useRequest(bloc, {
        isLoading: (s) => s instanceof Loading,
        isError: (s) => s instanceof Failed,
        // Only the first reply (data 1) leaves the dialog open for the request that follows; the
        // reply with data 2 lets it close.
        keepProgress: (s) => s.data === 1,
        // For data 1 the handler returns a promise that settles once `saved` is called and request
        // 2 has been sent. That send is accepted although the hook is still busy, because it comes
        // from the handler's own flow.
        onResult: (s) =>
          s.data === 1
            ? new Promise<void>((resolve) => (saved = resolve)).then(() => void request.send(new Ask(2)))
            : undefined,
      });
      return request;
    });
    act(() => void view.result.current.send(new Ask(1)));
    await bloc.answer(1, new Done(1));
    // Saving before the next step: still busy, the progress dialog still open, taps refused.
    expect(view.result.current.busy).toBe(true);
    expect(progressShown()).toBe(true);
    await act(async () => saved());
    expect(view.result.current.busy).toBe(true);
    await bloc.answer(2, new Done(2));
    expect(view.result.current.busy).toBe(false);
    expect(progressShown()).toBe(false);
    // One opening serves both requests, so the dialog does not flicker between them.
    expect(progress).toHaveBeenCalledTimes(1);
  });

  it('a handler that fails still ends the request', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bloc = new AskBloc();
    const view = renderHook(() =>
      useRequest(bloc, {
        isLoading: (s) => s instanceof Loading,
        onResult: () => Promise.reject(new Error('not saved')),
      }),
    );
    act(() => void view.result.current.send(new Ask(1)));
    await bloc.answer(1, new Done(1));
    // The rejection is handled some promise turns after the reply, hence the wait instead of a
    // direct check.
    await vi.waitFor(() => expect(view.result.current.busy).toBe(false), SIGNAL);
    expect(progressShown()).toBe(false);
    expect(reported).toHaveBeenCalledWith(new Error('not saved'));
  });
});

describe('RequestRoad with requests side by side', () => {
  it('runs them under one progress dialog; a drop ignores their late replies; a closed road sends nothing', async () => {
    const bloc = new AskBloc();
    const results: number[] = [];
    const log: string[] = [];
    // Built without React: the options come from a function, as in `useRequest`, and the `ui`
    // object records the order of the dialog calls.
    const road = new RequestRoad<Ask, S>(
      bloc,
      () => ({
        isLoading: (s) => s instanceof Loading,
        isError: (s) => s instanceof Failed,
        onResult: (s) => results.push(s.data ?? -1),
      }),
      {
        concurrent: true,
        ui: {
          showProgress: () => log.push('progress'),
          dismissProgress: () => log.push('dismiss'),
          showError: (m) => log.push(`error: ${m}`),
        },
      },
    );
    // The road is opened by hand here; `useRequest` does this in a layout effect.
    road.open();
    expect([road.send(new Ask(1)), road.send(new Ask(2)), road.send(new Ask(3))]).toEqual([true, true, true]);
    await bloc.answer(1, new Done(10));
    await bloc.answer(2, new Failed('offline'));
    // Requests 1 and 2 have ended but 3 is still out, so the shared progress stays up: `dismiss`
    // is logged only after the drop, and the late 30 is left out of `results`.
    expect(road.busy).toBe(true);
    road.drop();
    await bloc.answer(3, new Done(30));
    expect(results).toEqual([10]);
    expect(log).toEqual(['progress', 'error: offline', 'dismiss']);
    expect(road.busy).toBe(false);
    road.close();
    expect(road.send(new Ask(4))).toBe(false);
  });
});

describe('useRepositoryCall', () => {
  it("runs one call at a time on the registry's repository and delivers the data or the error text", async () => {
    const fake = new FakeRepository();
    // Each call of the fake puts its own resolver here, so `release` answers the latest call.
    let release: (reply: ApiResponse<unknown>) => void = () => undefined;
    fake.replies['getVendorList'] = () => new Promise((resolve) => (release = resolve));
    // The hook looks its repository up in the provided registry, so the override is what leads the
    // operation to the fake.
    const registry = new AppObjectRegistry().override(RepositoryKey, fake.as());
    const view = renderHook(() => useRepositoryCall(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <AppProviders registry={registry}>{children}</AppProviders>
      ),
    });
    const data: unknown[] = [];
    const errors: string[] = [];
    const options = { onData: (d: unknown) => data.push(d), onError: (m: string) => errors.push(m) };
    const operation = (repository: ApiRepository) => repository.getVendorList({ userId: 7 });
    act(() => {
      view.result.current.run(operation, options);
      view.result.current.run(operation, options);
    });
    // The second `run` returned before calling the operation, so the fake saw one request.
    expect(fake.requestsOf('getVendorList')).toEqual([{ userId: 7 }]);
    expect(progressShown()).toBe(true);
    await act(async () => release(ApiResponse.completed(5)));
    expect(data).toEqual([5]);
    expect(progressShown()).toBe(false);
    // The first call has settled, so the same operation may run again; its error reply goes to
    // `onError` in place of the error dialog.
    act(() => void view.result.current.run(operation, options));
    await act(async () => release(ApiResponse.error('Oops!! : gone')));
    expect(errors).toEqual(['Oops!! : gone']);
    expect(view.result.current.busy).toBe(false);
  });
});
